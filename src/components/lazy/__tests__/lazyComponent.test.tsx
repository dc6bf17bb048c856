/*
 * Exercises `lazyComponent` with a loader whose promises are settled by hand, so that the
 * fallback, the drawn part and the failure notice can each be seen in turn. A test renders or
 * preloads the part, which calls `load`, and then answers that fetch with `settle`. The number of
 * `load` calls shows whether a step fetched again or reused the code it had.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import type { AuthState } from '../../../app/AuthState';
import { lazyComponent } from '../lazyComponent';

function Part({ name }: { name: string }) {
  return <Text>part {name}</Text>;
}

/** A loader whose fetches the test answers one by one. */
function loader() {
  const answers: { ok: (c: typeof Part) => void; fail: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Part>((ok, fail) => answers.push({ ok, fail })));
  const settle = async (answer: (a: (typeof answers)[number]) => void) => {
    // Answers the newest fetch, so after a retry it is the second promise that settles. `load`
    // must have been called first, or there is nothing to answer. The async `act` lets the promise
    // chain and the redraw finish.
    await act(async () => answer(answers[answers.length - 1]));
  };
  return { load, settle };
}

afterEach(() => jest.restoreAllMocks());

const options = { fallback: <Text>loading</Text>, failedTitle: 'Không tải được', testID: 'Part' };

test('the fallback shows while the code comes; later uses draw at once without fetching again', async () => {
  const { load, settle } = loader();
  const Lazy = lazyComponent(load, options);
  const first = render(<Lazy name="a" />);
  expect(screen.getByText('loading')).toBeOnTheScreen();
  await settle((a) => a.ok(Part));
  expect(screen.getByText('part a')).toBeOnTheScreen();
  first.unmount();

  // The second mount finds the component already loaded and takes it as its initial state, so
  // nothing suspends and no waiting is needed before the checks.
  render(<Lazy name="b" />);
  expect(screen.getByText('part b')).toBeOnTheScreen();
  expect(screen.queryByText('loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preloaded part draws at once on its first use', async () => {
  const { load, settle } = loader();
  const Lazy = lazyComponent(load, options);
  // The promise is kept and awaited only after `settle`; awaiting it here would hang, since
  // nothing would have answered the fetch.
  const preloaded = Lazy.preload();
  await settle((a) => a.ok(Part));
  await preloaded;
  render(<Lazy name="a" />);
  expect(screen.getByText('part a')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch shows the notice, and its button fetches again', async () => {
  const { load, settle } = loader();
  const Lazy = lazyComponent(load, options);
  // React reports errors caught by a boundary through `console.error`; the mock keeps this
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<Lazy name="a" />);
  await settle((a) => a.fail(new Error('Loading module failed')));
  expect(screen.getByTestId('Part.failed')).toBeOnTheScreen();
  expect(screen.getByText('Không tải được')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('Part.retry'));
  // The retry swaps in a new lazy part and clears the boundary's error, so the fallback returns.
  // The failed promise was dropped, which is why `load` runs a second time.
  expect(screen.getByText('loading')).toBeOnTheScreen();
  await settle((a) => a.ok(Part));
  expect(screen.getByText('part a')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a part that fails to draw is not taken for a failed fetch', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Stands in for a boundary higher in the app and catches what the inner boundary throws on,
  // showing its message so that the test can recognise the error.
  class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
    state = { error: null as string | null };
    static getDerivedStateFromError(error: Error) {
      return { error: error.message };
    }
    render() {
      return this.state.error ? <Text>outer {this.state.error}</Text> : this.props.children;
    }
  }
  function Broken(): never {
    throw new Error('draw failed');
  }
  // This loader succeeds, so the error comes from drawing and is not a `LoadError`; the inner
  // boundary must rethrow it and not show its notice.
  const Lazy = lazyComponent(async () => Broken, options);
  render(
    <Outer>
      <Lazy />
    </Outer>,
  );
  expect(await screen.findByText('outer draw failed')).toBeOnTheScreen();
  expect(screen.queryByTestId('Part.failed')).toBeNull();
});

test('a fetch failed while offline is made again once the connection is back; one failed online waits for the button', async () => {
  const { load, settle } = loader();
  const Lazy = lazyComponent(load, options);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Each call builds a new context value, so a rerender reaches the components that read the
  // context even when `isInternet` is the same.
  const drawn = (isInternet: boolean) => (
    <AuthContext.Provider
      value={{ getState: () => ({ isInternet }) as AuthState } as AuthContextValue}
    >
      <Lazy name="a" />
    </AuthContext.Provider>
  );
  const view = render(drawn(false));
  await settle((a) => a.fail(new Error('Loading module failed')));
  expect(screen.getByTestId('Part.failed')).toBeOnTheScreen();

  view.rerender(drawn(true));
  // The count rises from 1 to 2 with no press on the button: the return of the connection alone
  // made the fetch.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('loading')).toBeOnTheScreen();
  // Failed again, now while online: only the button fetches.
  await settle((a) => a.fail(new Error('Loading module failed')));
  // The connection goes from true to true, which is no return, so the notice stays and the count
  // remains 2.
  view.rerender(drawn(true));
  expect(screen.getByTestId('Part.failed')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('Part.retry'));
  await settle((a) => a.ok(Part));
  expect(screen.getByText('part a')).toBeOnTheScreen();
});
