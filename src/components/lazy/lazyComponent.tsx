import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { LoadFailed } from './LoadFailed';

/** The code of a lazily loaded part could not be fetched (as opposed to failing to draw). */
class LoadError extends Error {}

export interface LazyOptions {
  /** Drawn while the code is fetched. */
  fallback: ReactNode;
  /** Title of the notice shown when the code cannot be fetched. */
  failedTitle: string;
  /** Prefix of the notice's test ids: `<testID>.failed`, `<testID>.retry`. */
  testID: string;
}

/** A component fetched on first use; `preload` fetches it ahead, so that it then draws at once. */
export type LazyComponent<P> = ComponentType<P> & { preload(): Promise<void> };

interface BoundaryProps {
  options: LazyOptions;
  onRetry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    // Only a failed fetch is this boundary's to answer; a part that fails to draw fails as before.
    if (error && !(error instanceof LoadError)) throw error;
    if (error) {
      const { failedTitle, testID } = this.props.options;
      return <LoadFailed title={failedTitle} onRetry={this.retry} testID={testID} />;
    }
    return this.props.children;
  }
}

/**
 * A component whose code is fetched the first time it draws (or is preloaded), so that it stays
 * out of the start-up bundle. Once fetched it draws at once wherever it is used again; a failed
 * fetch shows a notice whose button fetches again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyOptions,
): LazyComponent<P> {
  let loaded: ComponentType<any> | null = null;
  let pending: Promise<ComponentType<any>> | null = null;
  const fetchPart = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The module loader forgets a failed fetch, so the next attempt asks again.
        pending = null;
        throw new LoadError(String(error));
      },
    );
    return pending;
  };
  const lazyPart = () => lazy(() => fetchPart().then((component) => ({ default: component })));

  function Lazy(props: P) {
    // Chosen once per mount: the part itself when already fetched (no fallback at all), else a
    // lazy stand-in that suspends until it comes.
    const [Part, setPart] = useState<ComponentType<any>>(() => loaded ?? lazyPart());
    return (
      <LoadBoundary options={options} onRetry={() => setPart(() => lazyPart())}>
        <Suspense fallback={options.fallback}>
          <Part {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Lazy.preload = () =>
    fetchPart().then(
      () => undefined,
      () => undefined,
    );
  return Lazy;
}
