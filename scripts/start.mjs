// Builds the web app and serves it together with the local stand-in of the farm service.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';

import { exportWeb } from './exportWeb.mjs';

// The app's address lists come from the stand-in, which answers only the token the app was
// built with: a fresh one each start unless one is given.
const addressToken = process.env.EXPO_PUBLIC_ADDRESS_API_TOKEN || randomUUID();
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_ADDRESS_API_TOKEN: addressToken,
  DEVSERVER_ADDRESS_TOKEN: addressToken,
};
exportWeb({ outputDir: 'dist', args: ['--clear'], env });
const server = spawn('npx', ['tsx', 'devserver/index.ts'], { stdio: 'inherit', env });
server.on('exit', (code) => process.exit(code ?? 0));
