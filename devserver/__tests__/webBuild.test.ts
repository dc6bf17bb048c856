/*
 * Serves a tiny web build from a temporary folder and checks how its files travel: the cache
 * headers, the compression and the page answered for the app's own routes. The files are written
 * while the module loads, before the server is given the folder. The server then listens on a free
 * local port, and it is closed before the folder is deleted.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { acceptsGzip, startServer } from '../server';

const root = mkdtempSync(join(tmpdir(), 'nongso-web-'));
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/node_modules/icons/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf';
const PICTURE = '/assets/src/allow-camera.77bb604664c93e9d23f16f5a7c259ccf.jpg';
const PAGE = '<!DOCTYPE html><html><body><script src="' + BUNDLE + '"></script></body></html>';
/**
 * Repeated text shrinks well, and the accented letters make a wrong decoding visible.
 */
const CODE = 'var x = "Nông Sổ";'.repeat(200);
for (const [path, body] of [
  ['/index.html', PAGE],
  [BUNDLE, CODE],
  [FONT, 'glyphs'.repeat(100)],
  [PICTURE, 'jpeg'],
  ['/metadata.json', '{"version":0}'],
]) {
  // `join` resolves the trailing `..`, which leaves the file's folder. For '/index.html' that is
  // the root itself, and `recursive` keeps an existing folder from being an error.
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), body);
}

const { server } = startServer({ webRoot: root });
let port = 0;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real number can be read only after listening
  // has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise((ok) => server.close(ok));
  rmSync(root, { recursive: true, force: true });
});

/** A plain request, so the test sees the bytes and headers as they travel. */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, any>; body: Buffer }>((ok, fail) => {
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : undefined;
    // `fetch` would ask for compression by itself and unpack the body; `request` does neither.
    request({ port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', fail)
      .end();
  });
}

// The page names its bundle, so a stored old page would keep asking for an old bundle. A file
// named by its content can be kept for a year, 31536000 seconds, since new content gets a new
// name.
test.each([
  ['the page', 'no-store', '/'],
  ['a route of the app, answered with the page', 'no-store', '/Order/12'],
  ['a bundle named by its content', 'public, max-age=31536000, immutable', BUNDLE],
  ['a font named by its content', 'public, max-age=31536000, immutable', FONT],
  ['a file without a content name', 'no-cache', '/metadata.json'],
])('%s is cached as "%s"', async (_what, cacheControl, path) => {
  expect((await get(path, 'gzip')).headers['cache-control']).toBe(cacheControl);
});

test('the build travels gzipped to a browser that takes it, and plain to one that does not', async () => {
  const zipped = await get(BUNDLE, 'gzip, deflate, br');
  expect(zipped.headers['content-encoding']).toBe('gzip');
  // `Vary` tells a cache to keep the gzipped and the plain answer apart, so a browser that cannot
  // unpack never gets the zipped one.
  expect(zipped.headers.vary).toBe('Accept-Encoding');
  expect(zipped.body.length).toBeLessThan(Buffer.byteLength(CODE) / 10);
  expect(gunzipSync(zipped.body).toString()).toBe(CODE);

  const plain = await get(BUNDLE);
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body.toString()).toBe(CODE);

  const page = await get('/Order/12', 'gzip');
  expect(gunzipSync(page.body).toString()).toBe(PAGE);
  // A picture is already compressed: it goes as it is.
  expect((await get(PICTURE, 'gzip')).headers['content-encoding']).toBeUndefined();
});

// Covers the header's grammar: names ignore case, `*` stands for whatever is not named, and a
// weight of `q=0` means refused.
test.each([
  ['gzip, deflate, br', true],
  ['deflate, gzip;q=0.5', true],
  ['*', true],
  ['GZIP', true],
  ['gzip;q=0', false],
  ['br, identity', false],
  ['', false],
  [undefined, false],
])('Accept-Encoding %p takes gzip: %p', (header, takes) => {
  expect(acceptsGzip(header)).toBe(takes);
});
