// The web export of the app, used by `npm start`, `npm run build:web`, the browser tests and the
// bench: `expo export` for the web, then the page is made to leave the shared code file to the
// first part fetched after start (see src/app/sharedCode.ts).
//
//   node scripts/exportWeb.mjs [--output-dir dist] [other expo export options]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The ids of the modules a code file defines (the file only calls `__d(factory, id, deps)`). */
function moduleIds(file) {
  const ids = [];
  runInNewContext(readFileSync(file, 'utf8'), { __d: (_factory, id) => ids.push(id) });
  return ids;
}

/**
 * Takes the shared code file's script tag out of the page and names the file, with the modules it
 * holds, in a meta tag instead. Returns the file's address, or null when the build has no such
 * file.
 */
export function deferSharedCode(outputDir) {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return null;
  const ids = moduleIds(join(outputDir, found[1]));
  const meta = `<meta name="shared-code" content="${found[1]}" data-modules="${ids.join(',')}" />`;
  writeFileSync(page, html.replace(SHARED_SCRIPT, '').replace('</head>', `  ${meta}\n  </head>`));
  return found[1];
}

function exportCommand({ projectDir = root, outputDir, args = [], env = {} }) {
  return [
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, ...args],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    },
  ];
}

/** The shared code file deferred once an export into `outputDir` is done; false when it failed. */
function finish(status, { projectDir = root, outputDir }) {
  const dir = resolve(projectDir, outputDir);
  if (status !== 0 || !existsSync(join(dir, 'index.html'))) return false;
  deferSharedCode(dir);
  return true;
}

/**
 * `expo export --platform web` of the project in `projectDir` into `outputDir`, offline, with
 * `env` added to the environment; exits the process when the export fails.
 */
export function exportWeb(options) {
  const [command, args, spawnOptions] = exportCommand(options);
  const build = spawnSync(command, args, {
    ...spawnOptions,
    stdio: ['ignore', options.quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  if (!finish(build.status, options)) process.exit(build.status || 1);
}

/**
 * The same export, run beside others: resolves once it is done, its output kept and printed
 * whole when it fails, so that two builds made together do not interleave their logs.
 */
export function exportWebAsync(options) {
  const [command, args, spawnOptions] = exportCommand(options);
  return new Promise((done, fail) => {
    const build = spawn(command, args, { ...spawnOptions, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    build.stdout.on('data', (chunk) => (output += chunk));
    build.stderr.on('data', (chunk) => (output += chunk));
    build.on('error', fail);
    build.on('close', (status) => {
      if (finish(status, options)) done();
      else fail(new Error(`The web export into ${options.outputDir} failed:\n${output}`));
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outputDir = at >= 0 ? args.splice(at, 2)[1] : 'dist';
  exportWeb({ outputDir, args });
}
