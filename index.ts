import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import App from './src/app/App';

function harnessName(): string | null {
  if (process.env.EXPO_PUBLIC_HARNESS !== '1' || typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('harness');
}

const harness = harnessName();
if (harness) {
  // Only builds for the browser tests carry the harnesses: a lazy require keeps them out of others.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { HarnessRoot } = require('./src/harness/HarnessRoot');
  registerRootComponent(() => createElement(HarnessRoot, { name: harness }));
} else {
  registerRootComponent(App);
}
