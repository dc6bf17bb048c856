/*
 * Answers an app's HTTP calls from in-memory state: JSON actions under `/api/`, address lookups,
 * stored files, app icons, site pages and the exported web build. `startServer` holds the state,
 * the queues of scripted answers, the request log and the gzip cache in one closure, which its
 * nested handlers share. An API or address request is read in full, then passes `intake`, which
 * logs it in test mode and may answer it; otherwise a handler produces a status and body for
 * `sendJson`. The `/__control/` endpoints change that same closure, so what they script or reset
 * affects the requests that follow.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { accountActions } from './actions/account';
import { addressAnswer } from './actions/address';
import { businessActions } from './actions/business';
import { generic } from './actions/generic';
import { storedFile } from './files';
import { growFarm } from './grow';
import { parseMultipart, partsToFields, type Part } from './multipart';
import { sitePage } from './pages';
import { DEMO, seed, type State } from './store';
import type { Answer, Context } from './types';

/**
 * Each option may be left out: without `webRoot` a path no route takes gets a plain 404, and
 * without `testMode` nothing is logged and `/__control/` paths go through the ordinary routes.
 */
export interface ServerOptions {
  /** Folder of the exported web app, served at `/`. */
  webRoot?: string;
  /** Adds the `/__control/` endpoints (reset, scripted answers, request log, a grown farm). */
  testMode?: boolean;
  /** The token the address stand-in (`/address/`) expects in `Token`; without one it refuses. */
  addressToken?: string;
}

/**
 * One entry in an action's queue. `drop` wins over `status`, and `body` is sent only along with a
 * `status`; an entry with just a `delay` slows the request and then lets the real handler answer.
 * `times` defaults to 1.
 */
interface Scripted {
  status?: number;
  body?: unknown;
  delay?: number;
  drop?: boolean;
  times?: number;
}

/**
 * The request as the handlers receive it, with query and body already parsed. Entries are written
 * before authentication, so refused and dropped requests appear too.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  action: string;
  query: Record<string, any>;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/**
 * Joins the chunks before anything is decoded, so a multi-byte character split across two chunks
 * survives. A request with no body gives an empty buffer.
 */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * Keys ending in `[]` gather into an array, while a repeated plain key keeps its last value:
 * `ids[]=4&ids[]=7&page=1&page=2` gives `{ ids: ['4', '7'], page: '2' }`. Values stay strings.
 */
function parseQuery(url: URL): Record<string, any> {
  const query: Record<string, any> = {};
  for (const [rawKey, value] of url.searchParams) {
    if (rawKey.endsWith('[]')) {
      const key = rawKey.slice(0, -2);
      (query[key] ??= []).push(value);
    } else {
      query[rawKey] = value;
    }
  }
  return query;
}

/**
 * A string body goes out as a quoted JSON string. `undefined` needs its own case because
 * `JSON.stringify` returns no text for it; the response is then empty.
 */
function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(body === undefined ? '' : JSON.stringify(body));
}

/**
 * Returns false before touching the response when the path is missing or is a folder, so the
 * caller can still try another answer.
 */
function serveFile(res: ServerResponse, file: string): boolean {
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

/**
 * Extensions gzipped on the fly. PNG, JPEG and ICO files are left out and are streamed as they
 * are, without a `Vary` header.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf']);
// The export names its bundles and assets by their content ("index-<md5>.js", "x.<md5>.ttf").
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** Whether an Accept-Encoding header takes gzip (by name or "*", with a quality above 0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  // A missing header counts as an empty one and refuses gzip. `br, gzip;q=0.5` accepts it, while
  // `gzip;q=0` does not; a quality that isn't a number also fails the comparison.
  const entries = (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',');
  return entries.some((entry) => {
    const [name, ...params] = entry.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * Serves a file of the web build as a host would: compressed when the browser takes gzip, the
 * content-named files cached for a year, the page itself never cached (it names the bundles).
 */
function serveBuildFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  gzipped: Map<string, { mtimeMs: number; body: Buffer }>,
): boolean {
  if (!existsSync(file)) return false;
  const stat = statSync(file);
  if (!stat.isFile()) return false;
  const type = extname(file);
  const headers: Record<string, string> = {
    'Content-Type': TYPES[type] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(basename(file))
      ? 'public, max-age=31536000, immutable'
      : type === '.html'
        ? 'no-store'
        : 'no-cache',
  };
  if (!COMPRESSIBLE.has(type)) {
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return true;
  }
  // Set before the gzip check, so both the plain and the compressed reply tell caches that the
  // content depends on this request header.
  headers.Vary = 'Accept-Encoding';
  if (!acceptsGzip(req.headers['accept-encoding'])) {
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return true;
  }
  let cached = gzipped.get(file);
  // The compressed copy is reused until the file's modification time changes, so a rebuilt web app
  // is picked up without a restart. Level 9 is slow, but it is paid once per version of a file.
  if (!cached || cached.mtimeMs !== stat.mtimeMs) {
    cached = { mtimeMs: stat.mtimeMs, body: gzipSync(readFileSync(file), { level: 9 }) };
    gzipped.set(file, cached);
  }
  res.writeHead(200, {
    ...headers,
    'Content-Encoding': 'gzip',
    'Content-Length': String(cached.body.length),
  });
  res.end(cached.body);
  return true;
}

/** Resolves a URL path inside a folder, never outside it. */
function inside(root: string, urlPath: string): string | null {
  const base = resolve(root);
  const full = normalize(join(base, decodeURIComponent(urlPath)));
  return full.startsWith(base) ? full : null;
}

/**
 * Builds the server without listening; the caller does that. Each call has its own state, queues
 * and log.
 */
export function startServer(options: ServerOptions = {}) {
  let state: State = seed();
  // Keyed by action name alone, without the slug, so an entry for an action applies to whichever
  // business is asked, and to address requests of the same name.
  const scripted = new Map<string, Scripted[]>();
  const log: LoggedRequest[] = [];
  const storageRoot = resolve(__dirname, 'storage');
  const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

  /**
   * Logs a request (in test mode) and plays the answer scripted for its action, if any.
   * Returns whether that already answered it.
   */
  async function intake(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    action: string,
    query: Record<string, any>,
    body: unknown,
  ): Promise<boolean> {
    // Logged ahead of the scripted answer, so a test can count even the requests whose connection
    // it had dropped.
    if (options.testMode) {
      log.push({
        method: req.method ?? '',
        path: url.pathname,
        action,
        query,
        body,
        headers: req.headers,
      });
    }
    const queue = scripted.get(action);
    const next = queue?.[0];
    if (!next) return false;
    // The use is counted and a spent entry removed before the delay is awaited, so a request
    // arriving meanwhile sees the queue already advanced. With `times: 2`, the first request
    // leaves 1 and the second leaves 0, which shifts the entry out.
    next.times = (next.times ?? 1) - 1;
    if (next.times <= 0) queue!.shift();
    if (next.delay) await new Promise((r) => setTimeout(r, next.delay));
    if (next.drop) {
      req.socket.destroy();
      return true;
    }
    if (next.status !== undefined) {
      sendJson(res, next.status, next.body);
      return true;
    }
    return false;
  }

  async function handleAddress(req: IncomingMessage, res: ServerResponse, url: URL) {
    // The body is read to its end but not used; the log shows `{}` for it.
    await readRaw(req);
    const action = url.pathname.slice('/address/'.length);
    const query = parseQuery(url);
    if (await intake(req, res, url, action, query, {})) return;
    const answer = addressAnswer(
      action,
      query,
      String(req.headers.token ?? ''),
      options.addressToken,
    );
    sendJson(res, answer.status, answer.body);
  }

  // Splits the path, parses the body, lets `intake` step in, then checks the account and its
  // membership before running a handler. The order decides which refusal a caller sees.
  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
    // `/api/login` has one segment, so the slug is empty and the action is `login`.
    // `/api/my-farm/note-single/12/x` gives slug `my-farm`, action `note-single` and tail `12/x`.
    const rest = url.pathname.slice('/api/'.length);
    const slash = rest.indexOf('/');
    const slug = slash === -1 ? '' : decodeURIComponent(rest.slice(0, slash));
    const after = slash === -1 ? rest : rest.slice(slash + 1);
    const cut = after.indexOf('/');
    const action = cut === -1 ? after : after.slice(0, cut);
    const tail = cut === -1 ? '' : decodeURIComponent(after.slice(cut + 1));

    const raw = await readRaw(req);
    const type = String(req.headers['content-type'] ?? '');
    let body: any = {};
    const files: Record<string, Part> = {};
    if (type.startsWith('multipart/form-data')) {
      const parts = parseMultipart(raw, type);
      body = partsToFields(parts);
      // Files are kept by field name, so when two share a field the later one stays. A part
      // without a filename is an ordinary field.
      for (const part of parts) if (part.filename !== undefined) files[part.name] = part;
    } else if (raw.length) {
      // JSON is tried whatever the content type says; text that doesn't parse reaches the handler
      // as a plain string, and an empty body stays `{}`.
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = raw.toString('utf8');
      }
    }
    const query = parseQuery(url);
    // Runs before the token check, so a test can script any answer, a 401 included, without
    // signing in.
    if (await intake(req, res, url, action, query, body)) return;

    const table = slug ? businessActions : accountActions;
    const handler = table[action];
    const token = String(req.headers.authorization ?? '').replace(/^Bearer /, '');
    const userName = state.tokens.get(token);
    const user = userName ? (state.users.get(userName) ?? null) : null;
    // An unknown action has no handler and so isn't public: without a signed-in account it gives
    // 401, not 404.
    if (!handler?.public && !user) {
      sendJson(res, 401, { message: 'Unauthenticated.' });
      return;
    }
    // The slug must match the `domain` of one of the account's memberships. A signed-in outsider
    // gets 403 even for an action that doesn't exist.
    if (slug && !state.memberships.some((m) => m.user === user!.name && m.domain === slug)) {
      sendJson(res, 403, 'Bạn không thuộc doanh nghiệp này.');
      return;
    }
    const ctx: Context = { req, state, user, slug, rest: tail, query, body, files };
    let answer: Answer | null = null;
    if (handler) answer = await handler.handle(ctx);
    else if (slug) {
      // Reached when no named handler exists, so a named one takes precedence. The greedy first
      // group keeps inner hyphens: `inventory-note-category-paginate` splits into
      // `inventory-note-category` and `paginate`. A null answer ends as the 404 below.
      const m = /^(.+)-(paginate|store|remove|single)$/.exec(action);
      if (m) answer = generic(m[1], m[2], ctx);
    }
    if (!answer) answer = { status: 404, body: { message: `Không có chức năng ${action}.` } };
    sendJson(res, answer.status, answer.body);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const what = url.pathname.slice('/__control/'.length);
    if (what === 'log') {
      // Emptied in place because `intake` pushes to this same array; the reply to a DELETE is
      // therefore `[]`.
      if (req.method === 'DELETE') log.length = 0;
      sendJson(res, 200, log);
      return;
    }
    if (what === 'reset' && req.method === 'POST') {
      // Sessions, records and uploads all live in `state`, so this one assignment replaces them
      // together. A request already in its handler keeps the old state through its `Context`. The
      // gzip cache is left alone, since it depends on the build's files.
      state = seed();
      scripted.clear();
      log.length = 0;
      sendJson(res, 200, { ok: true });
      return;
    }
    if (what === 'user' && req.method === 'POST') {
      // Reshapes a seeded account for a test: its profile, its role in its farm, ownership.
      const body = JSON.parse((await readRaw(req)).toString('utf8') || '{}');
      const user = state.users.get(String(body.name));
      if (!user) {
        sendJson(res, 404, { message: 'no such user' });
        return;
      }
      // Runs before the lookups below, which use the account's new `farm_id` and `domain_active`:
      // sending `farm_id: 2` with a `role_name` edits the membership in farm 2. Testing with `in`
      // lets a field be set to null or empty.
      for (const key of ['fullname', 'avatar', 'farm_id', 'domain_active'] as const) {
        if (key in body) (user as any)[key] = body[key];
      }
      const member = state.memberships.find(
        (m) => m.user === user.name && m.farm_id === user.farm_id,
      );
      // Without a matching membership, business or farm the change is skipped, and the reply is
      // still `ok`.
      if (member && 'permissions' in body) member.permissions = body.permissions;
      if (member && 'role_name' in body) member.role_name = body.role_name;
      const business = state.businesses.find((b) => b.slug === user.domain_active);
      // `owner` acts as a yes or no: a truthy value makes this account the owner, a falsy one
      // leaves the business with none.
      if (business && 'owner' in body) business.owner = body.owner ? user.name : '';
      const farm = state.farms.find((f) => f.id === user.farm_id);
      if (farm && 'apps' in body) farm.apps = body.apps;
      // The farm's kind ("total" is a mixed farm), which the area forms start from.
      if (farm && 'farm_type' in body) farm.type = body.farm_type;
      sendJson(res, 200, { ok: true });
      return;
    }
    if (what === 'grow' && req.method === 'POST') {
      // A farm years into its records, for the performance bench.
      const body = JSON.parse((await readRaw(req)).toString('utf8') || '{}');
      const added = growFarm(state, String(body.name ?? DEMO.phone), body);
      sendJson(res, added ? 200 : 404, added ?? { message: 'no such farm' });
      return;
    }
    if (what === 'next' && req.method === 'DELETE') {
      // Drops the scripts of all actions but keeps the log and the state.
      scripted.clear();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (what === 'next' && req.method === 'POST') {
      const body = JSON.parse((await readRaw(req)).toString('utf8') || '{}');
      const list = scripted.get(body.action) ?? [];
      // Entries play in the order they were posted. After `{ status: 500, times: 2 }` and then `{
      // delay: 300 }` for one action, two requests fail, the third waits 300 ms for its real
      // answer, and the fourth is untouched.
      list.push({
        status: body.status,
        body: body.body,
        delay: body.delay,
        drop: body.drop,
        times: body.times,
      });
      scripted.set(body.action, list);
      sendJson(res, 200, { ok: true });
      return;
    }
    sendJson(res, 404, { message: 'unknown control' });
  }

  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Set before routing, so `writeHead` merges these headers into every later reply, errors and
    // files included.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // The address service's callers also send `Token` and, oddly, Access-Control-Allow-Origin.
    res.setHeader(
      'Access-Control-Allow-Headers',
      'Authorization, Content-Type, Accept, Token, Access-Control-Allow-Origin',
    );
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    // Preflight requests end here, so they are neither logged nor able to use up a scripted
    // answer.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Turns a rejected handler into a 500. Once headers have gone out a second `writeHead` would
    // throw, so the error is then ignored.
    const fail = (e: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { message: String(e) });
    };
    if (url.pathname.startsWith('/api/')) {
      handleApi(req, res, url).catch(fail);
      return;
    }
    if (url.pathname.startsWith('/address/')) {
      handleAddress(req, res, url).catch(fail);
      return;
    }
    if (options.testMode && url.pathname.startsWith('/__control/')) {
      handleControl(req, res, url).catch(fail);
      return;
    }
    if (url.pathname.startsWith('/storage/')) {
      const path = decodeURIComponent(url.pathname.slice('/storage/'.length));
      // What the app uploaded is kept in memory, beside the files of the folder.
      const uploaded = storedFile(state, path);
      if (uploaded) {
        res.writeHead(200, { 'Content-Type': uploaded.type, 'X-Content-Type-Options': 'nosniff' });
        res.end(uploaded.data);
        return;
      }
      // Takes the path still encoded, because `inside` decodes it itself; passing `path` would
      // decode it twice.
      const file = inside(storageRoot, url.pathname.slice('/storage/'.length));
      if (file && serveFile(res, file)) return;
      if (/^\/storage\/avatars\/[\w.-]+$/.test(url.pathname)) {
        // The demo accounts' pictures are not kept as files: a drawn portrait stands in.
        res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
        res.end(
          '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#7cb342"/><circle cx="48" cy="38" r="18" fill="#fff"/><path d="M14 96c4-22 18-32 34-32s30 10 34 32z" fill="#fff"/></svg>',
        );
        return;
      }
      sendJson(res, 404, { message: 'Not found' });
      return;
    }
    // The pattern guarantees at least one character for `code[0]` and admits no markup characters,
    // so the code goes into the SVG unescaped.
    const appIcon = /^\/images\/apps\/([a-z0-9-]+)\.jpg$/.exec(url.pathname);
    if (appIcon) {
      // The service keeps a picture per app; the stand-in draws a tile with the app's initial.
      const code = appIcon[1];
      // Gives the same code the same colour each time, with a hue from 0 to 359. For `ab`: 7 × 31
      // + 97 = 314, then 314 × 31 + 98 = 9832, which leaves 112.
      const hue = [...code].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
      res.end(
        `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="20" fill="hsl(${hue},55%,45%)"/><text x="48" y="62" font-size="44" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">${code[0].toUpperCase()}</text></svg>`,
      );
      return;
    }
    const page = sitePage(url.pathname);
    if (page) {
      res.writeHead(200, { 'Content-Type': TYPES['.html'] });
      res.end(page);
      return;
    }
    if (options.webRoot) {
      const file = inside(options.webRoot, url.pathname);
      // `/` resolves to the folder itself, which is refused as not being a file, so the page comes
      // from the next line.
      if (file && serveBuildFile(req, res, file, gzipped)) return;
      // Any other unmatched path gets the page with status 200, so an address handled inside the
      // web app survives a reload.
      if (serveBuildFile(req, res, join(options.webRoot, 'index.html'), gzipped)) return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not found');
  });

  // `getState` is a function because a reset replaces the state object; a reference held from
  // before would go stale.
  return { server, getState: () => state };
}
