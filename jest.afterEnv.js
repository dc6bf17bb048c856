/* global afterEach, beforeAll */
// Loaded before any test file, so the hooks below run ahead of the testing library's own
// clean-up. `pure` brings the library in without registering that clean-up a second time.
const { cleanupAsync } = require('@testing-library/react-native/pure');
const { Feather, FontAwesome5 } = require('@expo/vector-icons');
const Font = require('expo-font');

// An icon whose font is not yet loaded draws a blank and loads the font itself, redrawing a tick
// later: only the first test of a file would see that, and its redraw would come after the test.
beforeAll(() => Font.loadAsync({ ...Feather.font, ...FontAwesome5.font }));

// Animations run on real frames here (a frame is a zero-delay timer), so a test usually ends
// while an entry bounce, a fade, a sheet's slide or a list's next batch is still due. The
// library's clean-up lets one tick pass before it unmounts, which runs those timers outside the
// test, drawing after its last check. Unmount at once instead: every part that runs a timer stops
// it when it goes. Microtask turns run no timer, so the turns first still let an answer a test
// left unawaited reach the screen while it is drawn, where React reports it (a mocked answer
// takes a few dozen turns at most).
afterEach(async () => {
  for (let turn = 0; turn < 100; turn++) await Promise.resolve();
  await cleanupAsync();
});
