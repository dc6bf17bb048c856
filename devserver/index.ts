import { resolve } from 'node:path';

import { startServer } from './server';
import { DEMO } from './store';

const port = Number(process.env.PORT || 8080);
const testMode = process.argv.includes('--test') || process.env.DEVSERVER_TEST === '1';
const webRoot = resolve(process.env.DEVSERVER_WEB_ROOT || resolve(__dirname, '..', 'dist'));

// The address stand-in answers only the token the app was built with (EXPO_PUBLIC_ADDRESS_API_TOKEN).
const addressToken = process.env.DEVSERVER_ADDRESS_TOKEN || undefined;

const { server } = startServer({ webRoot, testMode, addressToken });
server.listen(port, '127.0.0.1', () => {
  console.log(`Nông Sổ is served at http://localhost:${port}/`);
  console.log(`Demo sign-in: phone ${DEMO.phone}, password ${DEMO.password}`);
  // The stand-in places no phone call: this is the code its "call" would read out.
  console.log(`Verification code (sign-up, password reset, removals): ${DEMO.code}`);
  if (testMode) console.log('Test mode: control endpoints under /__control/');
});
