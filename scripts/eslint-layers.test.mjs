// The layer rules as eslint.config.mjs sets them, on texts given a place in the tree.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';

import { layersPlugin } from './eslint-layers.mjs';

/**
 * Serves both halves of the tests: the folder ESLint works from, and the root handed to the
 * plugin, which looks for src/ directly under it.
 */
const root = join(import.meta.dirname, '..');
/**
 * With this cwd, ESLint picks up the project's own eslint.config.mjs and resolves the cases'
 * relative paths, so an edit to LAYERS or LIBRARIES can change the results below.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints a text as if it were stored at filePath; the file itself need not exist. Only rules
 * registered under the plugin name house count, so findings of other rules are dropped. A syntax
 * error has a null ruleId, hence the optional call.
 */
async function houseMessages(filePath, text) {
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages.filter((m) => m.ruleId?.startsWith('house/')).map((m) => m.message);
}

describe('the configured layers', () => {
  // Each text breaks one rule once. An unplaced folder gives one message although its text also
  // imports ../state, because the layers rule then reports on the program and visits no imports.
  // For src/state/x.ts, '../feed' resolves to src/feed, whose rank is smaller than that of state,
  // so it is reported. That message joins all folders of the importer's layer, so the expected
  // "state/" holds while state is alone in its layer. The Panel.shared.ts case needs src/app to
  // hold no Panel.web or Panel.native file, since the rule looks on disk.
  const cases = [
    {
      what: 'a file in a folder no layer places',
      file: 'src/newfolder/x.ts',
      text: "import { createAppStore } from '../state';\nexport const store = createAppStore();\n",
      error: 'src/newfolder/ is in no layer: place it in LAYERS of eslint.config.mjs.',
    },
    {
      what: 'an import from a folder no layer places',
      file: 'src/feed/x.ts',
      text: "export { x } from '../newfolder/x';\n",
      error: 'src/newfolder/ is in no layer: place it in LAYERS of eslint.config.mjs.',
    },
    {
      what: 'a file of src/ itself',
      file: 'src/x.ts',
      text: 'export const x = 1;\n',
      error: 'Files of src/ live in a folder that LAYERS of eslint.config.mjs places.',
    },
    {
      what: 'an import from a layer above',
      file: 'src/state/x.ts',
      text: "export { FeedScreen } from '../feed';\n",
      error: 'Imports run downward only: feed/ is above state/.',
    },
    {
      what: "a test's mock of a layer above",
      file: 'src/state/x.test.ts',
      text: "jest.mock('../menu', () => ({}));\n",
      error: 'Imports run downward only: menu/ is above state/.',
    },
    {
      what: 'an import from src/app',
      file: 'src/menu/x.ts',
      text: "export { createAppStore } from '../app/store';\n",
      error: 'Nothing outside src/app imports from it.',
    },
    {
      what: 'a platform library in a screen',
      file: 'src/menu/x.ts',
      text: "export { getItemAsync } from 'expo-secure-store';\n",
      error: 'Platform libraries are used through src/platform/<service>.',
    },
    {
      what: 'a platform library named as a type',
      file: 'src/feed/x.ts',
      text: "export type Player = typeof import('lottie-web/build/player/lottie_light');\n",
      error: 'Platform libraries are used through src/platform/<service>.',
    },
    {
      what: 'a library of tests in the app',
      file: 'src/feed/x.ts',
      text: "export { render } from '@testing-library/react-native';\n",
      error: '@testing-library/react-native is for tests only.',
    },
    {
      what: 'a library of the stand-in service',
      file: 'src/state/x.ts',
      text: "export const Database = require('better-sqlite3');\n",
      error:
        'better-sqlite3 belongs to the stand-in service under server/; the app never imports it.',
    },
    {
      what: 'a package that package.json lacks',
      file: 'src/state/x.ts',
      text: "export { padStart } from 'left-pad';\n",
      error: 'left-pad is not a dependency in package.json.',
    },
    {
      what: 'the shared half of a split named another way',
      file: 'src/app/Panel.types.ts',
      text: 'export interface PanelProps {\n  title: string;\n}\n',
      error:
        "What both forms of a split share is named X.shared.ts (a platform service's interface: types.ts).",
    },
    {
      what: 'a shared half with no split beside it',
      file: 'src/app/Panel.shared.ts',
      text: 'export const x = 1;\n',
      error:
        'Panel.shared.ts is the shared half of a split, but no Panel.web or .native file is beside it.',
    },
  ];
  for (const { what, file, text, error } of cases) {
    test(`refuses ${what}`, async () => {
      // Comparing the whole list pins the wording and also fails on a second house message.
      assert.deepEqual(await houseMessages(file, text), [error]);
    });
  }

  // These pass for different reasons: node:fs is skipped as a built-in, the picture resolves
  // outside src/, and the .test.tsx name opens up platform and test libraries. The PagedListFrame
  // case depends on a real platform half lying beside it in src/presentation, so renaming that
  // file breaks it.
  const allowed = [
    {
      what: 'imports from its own layer and those below, built-ins, pictures, app libraries',
      file: 'src/search/x.tsx',
      text: [
        "import { readFileSync } from 'node:fs';",
        "import { View } from 'react-native';",
        "import { FeedScreen } from '../feed';",
        "import { PostCard } from '../presentation/PostCard';",
        "import { createAppStore } from '../state';",
        "import { serviceOrigins } from '../config';",
        "const picture = require('../../assets/default-image.png');",
        'export { readFileSync, View, FeedScreen, PostCard, createAppStore, serviceOrigins, picture };',
      ].join('\n'),
    },
    {
      what: 'a platform library in its own layer',
      file: 'src/platform/secure-store/x.web.ts',
      text: "export { getItemAsync } from 'expo-secure-store';\n",
    },
    {
      what: 'platform and test libraries in a test of a screen',
      file: 'src/menu/x.test.tsx',
      text: "import '@react-native-async-storage/async-storage';\nimport '@testing-library/react-native';\n",
    },
    {
      what: 'a split half beside its platform form',
      file: 'src/presentation/PagedListFrame.shared.ts',
      text: 'export const x = 1;\n',
    },
  ];
  for (const { what, file, text } of allowed) {
    test(`lets through ${what}`, async () => {
      assert.deepEqual(await houseMessages(file, text), []);
    });
  }
});

describe('a package added to package.json', () => {
  // Small tables of its own keep this group independent of the real package.json. left-pad is a
  // dependency in no list, gone-tool is listed but no dependency, and react is in both and so
  // stays silent.
  const house = layersPlugin({
    root,
    layers: [['feed'], ['state']],
    libraries: { app: ['react'], platform: [], tests: [], service: [], tools: ['gone-tool'] },
    dependencies: ['react', 'left-pad'],
  });
  // Unlike the ESLint class above, Linter loads no configuration file; it applies just the config
  // passed to verify.
  const linter = new Linter({ cwd: root });
  // The pattern has to cover .mjs as well as .ts, because the libraries rule acts only on a file
  // named eslint.config.mjs.
  const config = [
    {
      files: ['**/*.{ts,mjs}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { house },
      rules: { 'house/layers': 'error', 'house/libraries': 'error' },
    },
  ];
  // Nothing is filtered by rule here, so a parse error would show up in the list too.
  const messages = (file, text) =>
    linter.verify(text, config, { filename: join(root, file) }).map((m) => m.message);

  test('fails where src/ imports it until a library list names it', () => {
    // left-pad passes the dependency check, then kindsOf finds no list for it and the switch falls
    // to its default. The libraries rule is silent for this file name.
    assert.deepEqual(messages('src/feed/x.ts', "import 'left-pad';\nimport 'react';\n"), [
      'left-pad is not classified: list it in LIBRARIES of eslint.config.mjs.',
    ]);
  });

  test('fails on the configuration even while nothing imports it; so does a list of what left', () => {
    // The layers rule is silent here, as the file lies outside src/. The order of the two messages
    // follows the libraries rule: first it goes through the dependencies, then through the lists.
    assert.deepEqual(messages('eslint.config.mjs', 'export default [];\n'), [
      'left-pad (package.json) is not classified: list it in LIBRARIES.',
      'LIBRARIES.tools lists gone-tool, which package.json does not.',
    ]);
  });
});
