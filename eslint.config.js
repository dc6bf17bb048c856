// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The web export puts every module that two lazily loaded files share into one file fetched at
// start-up. So each heavy library is imported by one module only, which the app fetches when it
// first draws that part; everything else goes through that module.
const HEAVY = [
  ['react-native-gifted-charts', 'LineChart of src/components/charts/LineChart'],
  ['react-native-svg', 'the charts of src/components/charts/'],
  ['react-native-swipe-list-view', 'SwipeList of src/components/lists/SwipeList'],
  ['react-native-modal', 'UI_ModalBottom (src/components/sheets/SheetModal)'],
  ['react-native-modal-datetime-picker', 'DateTimeDialog of src/components/dates/DateTimeDialog'],
  [
    '@react-native-community/datetimepicker',
    'DateTimeDialog of src/components/dates/DateTimeDialog',
  ],
  ['expo-camera', 'the route CameraScreen'],
  ['react-native-webview', 'the route Webview'],
  ['react-native-gesture-handler', 'the route ImageView'],
  ['expo-image-manipulator', 'reencodeJpeg of src/components/media/reencodeJpeg'],
];
const OWNERS = [
  'src/components/charts/giftedCharts.ts',
  'src/components/lists/SwipeRows.tsx',
  'src/components/dates/DateTimeDialogBody.tsx',
  'src/components/dates/DateTimeDialogBody.web.tsx',
  'src/components/media/CameraScreen.tsx',
  'src/components/media/Webview.tsx',
  'src/components/media/ImageView.tsx',
  'src/app/GestureRoot.tsx',
  '**/__tests__/**',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: OWNERS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: HEAVY.map(([name, use]) => ({
            name,
            allowTypeImports: true,
            message: `A heavy library loads with the one part that draws it: use ${use}.`,
          })),
        },
      ],
    },
  },
  {
    // On the web a scroll view pulls to refresh only through the project's own control.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/components/lists/PullToRefresh.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message:
                'RefreshControl cannot be pulled in the browser: use PullToRefresh of src/components/lists/PullToRefresh.',
            },
          ],
        },
      ],
    },
  },
  {
    // A typed number is read by the kind of its field in src/utils/numbers.ts, which refuses what
    // it cannot read instead of making 0 or NaN of it; a number the app or the service wrote
    // goes through its `plainNumber`.
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "CallExpression[callee.name='Number']",
          'CallExpression[callee.name=/^parse(Float|Int)$/]',
          "CallExpression[callee.object.name='Number'][callee.property.name=/^parse(Float|Int)$/]",
        ].map((selector) => ({
          selector,
          message:
            'Read a typed number with readNumber (and its helpers) of src/utils/numbers.ts; a number the app or the service wrote with plainNumber.',
        })),
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'dist-bench/*',
      'devserver/storage/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
]);
