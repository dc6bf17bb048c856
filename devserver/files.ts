import { crc32, deflateSync } from 'node:zlib';

import type { Part } from './multipart';
import type { State } from './store';

/** A file as the stand-in serves it under `/storage/`. */
export interface StoredFile {
  type: string;
  data: Buffer;
}

/**
 * Keeps an uploaded file's bytes under its path (below `/storage/`). Only a picture is served back
 * as what the upload said it was; anything else goes out as plain bytes, never as a page.
 */
export function keepFile(state: State, path: string, part: Part): void {
  const type =
    part.type && /^image\/(png|jpe?g|gif|webp)$/i.test(part.type)
      ? part.type
      : 'application/octet-stream';
  state.files.set(path, { type, data: part.data });
}

export function dropFile(state: State, path: string): void {
  state.files.delete(path);
}

// The demo pictures ("demo-<name>.png", or .jpg for the photos of the demo farm's days) are drawn
// when asked: a tile of one colour.
const DEMO_PICTURE = /(?:^|\/)(?:sm-)?demo-([a-z0-9-]+)\.(?:png|jpg)$/;

/** An uploaded file, or a picture of the demo catalogue; null for anything else. */
export function storedFile(state: State, path: string): StoredFile | null {
  const kept = state.files.get(path);
  if (kept) return kept;
  const demo = DEMO_PICTURE.exec(path);
  return demo ? { type: 'image/png', data: tile(demo[1]) } : null;
}

function chunk(kind: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(kind, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A 96 x 96 PNG of one colour, picked from the name. */
function tile(name: string): Buffer {
  const size = 96;
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  // A muted colour of that hue, enough to tell pictures apart.
  const rgb = [0, 120, 240].map((shift) =>
    Math.round(150 + 80 * Math.cos(((hue + shift) * Math.PI) / 180)),
  );
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill(rgb).flat())]);
  const pixels = deflateSync(Buffer.concat(Array(size).fill(row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
