import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { layersPlugin } from './scripts/eslint-layers.mjs';

// Every package of package.json, by who may import it. A package added to package.json fails lint
// until it is listed here; a name or a scope's family ('@scope/*').
const LIBRARIES = {
  // Any layer of src/.
  app: [
    'react',
    'react-native',
    'react-redux',
    'redux',
    'redux-thunk',
    '@react-navigation/*',
    'react-native-safe-area-context',
    'react-native-gesture-handler',
    'react-native-reanimated',
    'react-native-worklets',
    'react-native-tab-view',
    'expo',
    '@expo/metro-runtime',
    'expo-image',
    'expo-asset',
    '@expo/vector-icons',
    'dayjs',
  ],
  // The platform services' own: only their layer, src/platform/, imports them (and tests).
  platform: [
    'expo-status-bar',
    '@react-native-async-storage/async-storage',
    '@react-native-firebase/*',
    'react-native-fbsdk-next',
    'react-native-google-mobile-ads',
    'react-native-webview',
    'react-native-pager-view',
    'react-native-web',
    'react-dom',
    'expo-secure-store',
    'expo-sqlite',
    'expo-file-system',
    'idb',
    'expo-location',
    'expo-tracking-transparency',
    'lottie-react-native',
    'lottie-web',
    'burnt',
  ],
  // Test files and TEST_HELPERS.
  tests: [
    '@testing-library/react-native',
    'test-renderer',
    'jest',
    'jest-expo',
    '@react-native/jest-preset',
    '@types/jest',
  ],
  // The stand-in news service's, under server/.
  service: ['fastify', '@fastify/compress', 'better-sqlite3', '@types/better-sqlite3'],
  // Loaded by the build or by other libraries, or tools of the scripts and benchmarks: src/ never
  // names them.
  tools: [
    'react-native-screens',
    'expo-build-properties',
    'expo-constants',
    'expo-font',
    'expo-system-ui',
    '@types/react',
    '@types/node',
    '@types/autocannon',
    'autocannon',
    'esbuild',
    'tsx',
    'typescript',
    'playwright-core',
    'axe-core',
    'subset-font',
    'workbox-build',
    'lighthouse',
    'prettier',
    'eslint',
    '@eslint/js',
    'typescript-eslint',
    'eslint-plugin-react-hooks',
    'eslint-plugin-react-native-a11y',
    'globals',
  ],
};

// Files of src/ that only tests import; they may use what tests use.
const TEST_HELPERS = [
  'src/platform/http/fake.ts',
  'src/platform/offline-cache/fake.ts',
  'src/platform/secure-store/fake.ts',
  'src/presentation/testDomPage.tsx',
  'src/presentation/testWebViews.ts',
];

// The layers from the top, one line each; a file imports only from its own layer and those below
// it. Every folder of src/ is on one line: a file in a folder not listed fails lint.
const LAYERS = [
  // The page's own first screen, bundled apart from the app; pageConfigs keeps it to pure modules.
  ['page'],
  ['app'],
  ['feed', 'search', 'article', 'comments', 'menu'],
  ['presentation'],
  ['navigation'],
  ['state'],
  ['platform'],
  ['config'],
];

// Modules of plain data and functions (no React, no React Native, no platform service), under src/.
// The page's own first screen (src/page/) runs before the app's code and is bundled apart from it:
// it imports only these.
const PURE_MODULES = [
  'presentation/looks/[^/]+',
  'presentation/theme/palette',
  'presentation/theme/metricsOf',
  'presentation/categoryLabels',
  'presentation/iconCharacter',
  'presentation/iconGlyphs',
  'presentation/postText',
  'presentation/sourceLine',
  'state/categories',
  'state/endpoints',
  'state/persistedTexts',
  'state/postEntries',
  'state/settings',
  'state/types',
  'platform/links',
  'platform/first-screen/handOver',
];

const pageConfigs = [
  {
    files: ['src/page/**/*.ts'],
    ignores: ['src/page/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(?!\\./|\\.\\./(${PURE_MODULES.join('|')})$)`,
              message: "The page's first screen imports only the modules named in PURE_MODULES.",
            },
          ],
        },
      ],
    },
  },
  {
    files: PURE_MODULES.map((module) => `src/${module.replace('[^/]+', '*')}.ts`),
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\.{1,2}/)',
              allowTypeImports: true,
              message: 'A module of plain data and functions imports no package.',
            },
            {
              regex: '(^|/)platform/(?!links$|first-screen/handOver$)',
              allowTypeImports: true,
              message: 'A module of plain data and functions uses no platform service.',
            },
          ],
        },
      ],
    },
  },
];

const SAFE_AREA = {
  name: 'react-native',
  importNames: ['SafeAreaView'],
  message: 'Use SafeAreaView from react-native-safe-area-context.',
};

const root = dirname(fileURLToPath(import.meta.url));
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const house = layersPlugin({
  root,
  layers: LAYERS,
  libraries: LIBRARIES,
  dependencies: Object.keys({ ...manifest.dependencies, ...manifest.devDependencies }),
  testHelpers: TEST_HELPERS,
});

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.data/', '.e2e-out/', '.expo/', 'public/', 'coverage/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.basic.rules,
      // Controls carry the labels of the house table; a hint would only repeat them.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    plugins: { house },
    rules: {
      'house/layers': 'error',
      'house/split-names': 'error',
      'no-restricted-imports': ['error', { paths: [SAFE_AREA] }],
    },
  },
  {
    files: ['eslint.config.mjs'],
    plugins: { house },
    rules: { 'house/libraries': 'error' },
  },
  ...pageConfigs,
  {
    files: ['**/*.{js,mjs,cjs}', 'scripts/**', 'server/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Runs inside the measured page.
    files: ['bench/probe.js', 'bench/search-probe.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['**/*.{js,cjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
