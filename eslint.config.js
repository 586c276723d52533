import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

/** The features, each a folder of `src/` that others reach only through its `index.ts`. */
const FEATURES = ['account', 'room', 'gift', 'room_play', 'home', 'im', 'user', 'wallet', 'feed', 'guild'];
const features = FEATURES.map((f) => `./src/${f}`);

/**
 * Imports point down: ports ← core ← UI kit and texts ← features ← the app's
 * composition. The demo service sits beside the app and only start-up loads it.
 */
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/core', './src/ui', './src/l10n', ...features, './src/app', './src/mock'],
    message: 'Ports import nothing above them.',
  },
  {
    target: './src/core',
    from: ['./src/ui', './src/l10n', ...features, './src/app', './src/mock'],
    message: 'The core imports only ports: a feature registers what the core needs at start-up.',
  },
  {
    target: ['./src/ui', './src/l10n'],
    from: [...features, './src/app', './src/mock'],
    message: 'The UI kit and the texts import only the core and ports.',
  },
  { target: './src/l10n', from: './src/ui', message: 'The texts do not import the UI kit.' },
  { target: features, from: ['./src/app', './src/mock'], message: 'Features do not import the app or the demo service.' },
  { target: './src/app', from: './src/mock', message: 'Only start-up (main.tsx) loads the demo service.' },
];

/**
 * Another feature's inner files are off limits: only its `index.ts` is its face.
 * The app's composition may wire a feature's start-up parts directly, so the
 * first screen does not load every feature's whole face.
 */
const featureZones = FEATURES.map((f) => ({
  target: `./src/!(${f}|app)/**`,
  from: `./src/${f}/**`,
  except: [`./src/${f}/index.{ts,tsx}`],
  message: `Import the ${f} feature through its index.ts.`,
}));

const TESTS = ['**/*.test.{ts,tsx}', '**/test-support.ts', 'src/test/**', 'e2e/**'];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-server', 'dist-e2e-server', 'node_modules', 'public/mockServiceWorker.js', 'test-results', 'playwright-report', 'android', 'ios'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A popup that the back key could not close would outlive its page: every popup is the kit's AppPopup.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/widgets/app-popup.tsx', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              importNames: ['Popup', 'CenterPopup', 'ActionSheet', 'Modal', 'Dialog', 'Picker', 'DatePicker', 'CascadePicker', 'Popover', 'ImageViewer'],
              message: 'Open sheets through AppPopup, showPopup or the overlay dialogs, so the back key closes them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and their helpers may import what they test.
    files: TESTS,
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
