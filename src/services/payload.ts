import { Platform } from 'react-native';

import { MESSAGE } from '../constants/message';
import { typedNumber } from '../utils/numbers';

import type { LocalFile } from './formData';
import type { Query, ServiceResult } from './types';

/**
 * A money value as the service takes it: a number as it is, a typed amount by the money rules of
 * ../utils/numbers ("1,250,000" and "1.250.000" alike), an empty one as 0. A text those rules
 * refuse goes as it is, never as 0 or NaN; its form does not send it, as its save waits.
 */
export function toAmount(value: unknown): unknown {
  return typeof value === 'string' ? typedNumber(value, 'money', 0) : value;
}

/** The query without the keys the caller left unset, for endpoints that treat a sent key as a filter. */
export function withoutAbsent(query: Query = {}): Query {
  return Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== undefined && value !== null),
  );
}

/**
 * What an upload completes with when its picture cannot be read: nothing was sent, so it is
 * reported like a request without an answer, with a text that names the picture as the cause.
 */
export const UNREADABLE_PICTURE: ServiceResult = {
  status: 'ERR_NETWORK',
  data: MESSAGE.PICTURE_UNREADABLE,
};

/** A choice list goes as its entries, or as an empty text when nothing is chosen. */
export function listOrEmpty(value: unknown): unknown {
  if (value === undefined || value === null) return '';
  return Array.isArray(value) && value.length === 0 ? '' : value;
}

/** Replaces the keys present in `query` that hold choice lists by `listOrEmpty` of them. */
export function withChoiceLists(query: Query, keys: readonly string[]): Query {
  const next: Query = { ...query };
  keys.forEach((key) => {
    if (key in next) next[key] = listOrEmpty(next[key]);
  });
  return next;
}

/** The extension after the last "." of a path's last segment, when it looks like one. */
function pathExtension(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const last = clean.slice(clean.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const ext = dot >= 0 ? last.slice(dot + 1) : '';
  return /^[a-z0-9]{1,5}$/i.test(ext) ? ext : '';
}

function extensionOf(file: LocalFile): string {
  const fromAddress = pathExtension(file.uri);
  if (fromAddress) return fromAddress;
  // Browser pickers hand over data: or blob: addresses, which carry no file extension: the
  // picture's own type, or the name of the file it was read from, tells it instead.
  const inline = /^data:image\/([a-z0-9.+-]+)[;,]/i.exec(file.uri);
  if (inline) return inline[1];
  const typed = /^image\/([a-z0-9.+-]+)$/i.exec(file.type ?? '');
  if (typed) return typed[1];
  return pathExtension(file.name ?? '').toLowerCase() || 'jpeg';
}

/**
 * The file part of a picture taken or picked on the phone: named "photo.<ext>" and typed
 * "image/<ext>" after the extension of its local address. iOS uploads want the bare path.
 */
export function picturePart(file: string | LocalFile): LocalFile {
  const picture = typeof file === 'string' ? { uri: file } : file;
  const ext = extensionOf(picture);
  return {
    uri: Platform.OS === 'ios' ? picture.uri.replace(/^file:\/\//, '') : picture.uri,
    name: `photo.${ext}`,
    type: `image/${ext}`,
  };
}

/** Multipart fields are text; records and lists go as their JSON. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
