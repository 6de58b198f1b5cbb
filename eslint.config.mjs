import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Libraries of the platform services: only their layer under src/platform/ imports them.
const PLATFORM_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'react-native-fbsdk-next',
  'react-native-google-mobile-ads',
  'react-native-webview',
  'expo-secure-store',
  'expo-location',
  'expo-linking',
  'expo-sharing',
  'expo-web-browser',
  'lottie-react-native',
  'burnt',
  '@lottiefiles/*',
];

// The layers from the top; a file may import only from its own layer and those below it.
const LAYERS = [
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

function importRules(layer, { platformLibraries }) {
  const above = LAYERS.slice(0, LAYERS.indexOf(layer)).flat();
  const patterns = above.map((folder) => ({
    regex: `^(\\.\\./)+${folder}(/|$)`,
    message:
      folder === 'app'
        ? 'Nothing outside src/app imports from it.'
        : `Imports run downward only: ${folder}/ is above ${layer.join(', ')}/.`,
  }));
  if (!platformLibraries) {
    patterns.push({
      group: PLATFORM_LIBRARIES,
      message: 'Platform libraries are used through src/platform/<service>.',
    });
  }
  return { 'no-restricted-imports': ['error', { paths: [SAFE_AREA], patterns }] };
}

// Tests keep to their folder's layer, but may look into the key-value store itself.
const layerConfigs = LAYERS.flatMap((layer) => [
  {
    files: layer.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    rules: importRules(layer, { platformLibraries: layer.includes('platform') }),
  },
  {
    files: layer.map((folder) => `src/${folder}/**/*.test.{ts,tsx}`),
    rules: importRules(layer, { platformLibraries: true }),
  },
]);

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
  ...layerConfigs,
  ...pageConfigs,
  {
    files: ['**/*.{js,mjs,cjs}', 'scripts/**', 'server/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Runs inside the measured page.
    files: ['bench/probe.js'],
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
