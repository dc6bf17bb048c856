/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k) => {
      store.delete(k);
    }),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The heavy parts the app fetches on first use (swipe rows, date dialog, charts, sheet modal)
// draw at once here: these tests look at what the parts draw; when they arrive is the browser
// tests' matter.
function mockDrawnAtOnce(path, name) {
  const part = jest.requireActual(path)[name];
  return Object.assign((props) => require('react').createElement(part, props), {
    preload: async () => {},
  });
}
jest.mock('./src/components/lists/SwipeList', () => ({
  ...jest.requireActual('./src/components/lists/SwipeList'),
  SwipeList: mockDrawnAtOnce('./src/components/lists/SwipeRows', 'SwipeRows'),
  SwipeRow: mockDrawnAtOnce('./src/components/lists/SwipeRows', 'SwipeRow'),
}));
jest.mock('./src/components/dates/DateTimeDialog', () => ({
  DateTimeDialog: mockDrawnAtOnce(
    './src/components/dates/DateTimeDialogBody',
    'DateTimeDialogBody',
  ),
}));
jest.mock('./src/components/charts/LineChart', () => ({
  LineChart: mockDrawnAtOnce('./src/components/charts/giftedCharts', 'LineChart'),
}));
jest.mock('./src/components/sheets/SheetModal', () => ({
  SheetModal: mockDrawnAtOnce('react-native-modal', 'default'),
}));
