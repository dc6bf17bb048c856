import { registerRootComponent } from 'expo';
import { createElement, lazy, Suspense } from 'react';

import App from './src/app/App';
import { loadSharedCodeWithParts } from './src/app/sharedCode';

if (typeof document !== 'undefined') loadSharedCodeWithParts(document);

function harnessName(): string | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('harness');
}

// Builds for the browser tests (EXPO_PUBLIC_HARNESS=1) can show a component harness instead of
// the app, at `/?harness=<Name>`. The test is folded at build time, so every other build drops
// this branch and the harness code with it.
const harness = process.env.EXPO_PUBLIC_HARNESS === '1' ? harnessName() : null;
if (process.env.EXPO_PUBLIC_HARNESS === '1' && harness) {
  const HarnessRoot = lazy(() =>
    import('./src/harness/HarnessRoot').then((m) => ({ default: m.HarnessRoot })),
  );
  registerRootComponent(() =>
    createElement(Suspense, { fallback: null }, createElement(HarnessRoot, { name: harness })),
  );
} else {
  registerRootComponent(App);
}
