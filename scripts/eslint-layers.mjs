// The rules that keep src/ in its layers. They deny by default: a file in a folder no layer names,
// and a package that no library list names, fail until eslint.config.mjs places them.
import { existsSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';

const CONFIG = 'eslint.config.mjs';
const KINDS = ['app', 'platform', 'tests', 'service', 'tools'];

/** '@scope/name/deep/path' → '@scope/name'; 'name/deep' → 'name'. */
export function packageOf(source) {
  const parts = source.split('/');
  return source.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const isBuiltin = (source) =>
  source.startsWith('node:') || builtinModules.includes(packageOf(source));

// 'name' or a scope's family, '@scope/*'.
const matches = (name, pattern) =>
  pattern.endsWith('/*') ? name.startsWith(pattern.slice(0, -1)) : name === pattern;

/** Calls that name a module by a literal text: `require('x')`, `jest.mock('x', …)` and the like. */
function calledSource(node) {
  const { callee } = node;
  const named =
    (callee.type === 'Identifier' && callee.name === 'require') ||
    (callee.type === 'MemberExpression' &&
      callee.object.type === 'Identifier' &&
      callee.object.name === 'jest' &&
      callee.property.type === 'Identifier' &&
      ['mock', 'doMock', 'requireActual', 'requireMock'].includes(callee.property.name));
  const [first] = node.arguments;
  return named && first?.type === 'Literal' && typeof first.value === 'string' ? first : null;
}

// Every way a file names another module, each handing its source literal to `check`.
function visitSources(check) {
  const fromSource = (node) => node.source && check(node.source);
  return {
    ImportDeclaration: fromSource,
    ExportNamedDeclaration: fromSource,
    ExportAllDeclaration: fromSource,
    ImportExpression(node) {
      if (node.source.type === 'Literal') check(node.source);
    },
    TSImportType(node) {
      const literal = node.source ?? node.argument?.literal;
      if (literal?.type === 'Literal') check(literal);
    },
    TSExternalModuleReference(node) {
      if (node.expression.type === 'Literal') check(node.expression);
    },
    CallExpression(node) {
      const literal = calledSource(node);
      if (literal) check(literal);
    },
  };
}

/**
 * The plugin, from the tables of eslint.config.mjs.
 * - root: the folder of package.json and src/
 * - layers: lists of src/ folders, from the top; a file imports from its own layer and below
 * - libraries: { app, platform, tests, service, tools }: package names or '@scope/*' families
 * - dependencies: every package name of package.json
 * - testHelpers: files under src/ that only tests import (they may use what tests use)
 */
export function layersPlugin({ root, layers, libraries, dependencies, testHelpers = [] }) {
  for (const kind of Object.keys(libraries))
    if (!KINDS.includes(kind))
      throw new Error(`LIBRARIES.${kind}: the lists are ${KINDS.join(', ')}.`);
  const src = join(root, 'src');
  const layerOf = new Map(layers.flatMap((folders, rank) => folders.map((f) => [f, rank])));
  const kindsOf = (name) =>
    Object.keys(libraries).filter((kind) => libraries[kind].some((p) => matches(name, p)));

  // 'feed' for src/feed/… (and for src/feed, a folder's index); null outside src/.
  const targetOf = (path) => {
    const inSrc = relative(src, path);
    return inSrc.startsWith('..') || inSrc === '' ? null : inSrc.split(sep)[0];
  };
  // The same for a file, with '' for a file of src/ itself.
  const folderOf = (file) => {
    const folder = targetOf(file);
    return folder !== null && dirname(file) === src ? '' : folder;
  };
  const fromRoot = (file) => relative(root, file).split(sep).join('/');
  const isTest = (file) => /\.test\.[jt]sx?$/.test(file) || testHelpers.includes(fromRoot(file));

  const layersRule = {
    meta: {
      type: 'problem',
      docs: { description: 'Imports run downward through the layers; every package is placed.' },
      schema: [],
    },
    create(context) {
      const file = context.filename;
      const folder = folderOf(file);
      if (folder === null) return {};
      if (!layerOf.has(folder)) {
        return {
          Program(node) {
            context.report({
              node,
              message:
                folder === ''
                  ? 'Files of src/ live in a folder that LAYERS of eslint.config.mjs places.'
                  : `src/${folder}/ is in no layer: place it in LAYERS of eslint.config.mjs.`,
            });
          },
        };
      }
      const rank = layerOf.get(folder);
      const test = isTest(file);
      const own = layers[rank].join(', ');

      const checkRelative = (literal) => {
        const target = targetOf(resolve(dirname(file), literal.value));
        // Pictures, fonts and the service's test helpers lie outside src/.
        if (target === null || target === folder) return;
        if (!layerOf.has(target)) {
          context.report({
            node: literal,
            message: `src/${target}/ is in no layer: place it in LAYERS of eslint.config.mjs.`,
          });
        } else if (layerOf.get(target) < rank) {
          context.report({
            node: literal,
            message:
              target === 'app'
                ? 'Nothing outside src/app imports from it.'
                : `Imports run downward only: ${target}/ is above ${own}/.`,
          });
        }
      };

      const checkPackage = (literal) => {
        const name = packageOf(literal.value);
        const report = (message) => context.report({ node: literal, message });
        if (!dependencies.includes(name)) {
          report(`${name} is not a dependency in package.json.`);
          return;
        }
        switch (kindsOf(name)[0]) {
          case 'app':
            return;
          case 'platform':
            // Tests may look into a library itself, such as the key-value store's contents.
            if (!test && !layers[rank].includes('platform'))
              report('Platform libraries are used through src/platform/<service>.');
            return;
          case 'tests':
            if (!test) report(`${name} is for tests only.`);
            return;
          case 'service':
            report(
              `${name} belongs to the stand-in service under server/; the app never imports it.`,
            );
            return;
          case 'tools':
            report(
              `src/ does not import ${name}: LIBRARIES lists it among the tools and the build's.`,
            );
            return;
          default:
            report(`${name} is not classified: list it in LIBRARIES of eslint.config.mjs.`);
        }
      };

      return visitSources((literal) => {
        const source = literal.value;
        if (source.startsWith('.')) checkRelative(literal);
        else if (!isBuiltin(source)) checkPackage(literal);
      });
    },
  };

  // Checked on eslint.config.mjs itself, so a package added to package.json fails lint until it
  // is classified, whether or not anything imports it yet.
  const librariesRule = {
    meta: {
      type: 'problem',
      docs: { description: 'Every package of package.json is in one library list.' },
      schema: [],
    },
    create(context) {
      if (basename(context.filename) !== CONFIG) return {};
      return {
        Program(node) {
          for (const name of dependencies) {
            const kinds = kindsOf(name);
            if (kinds.length === 0)
              context.report({
                node,
                message: `${name} (package.json) is not classified: list it in LIBRARIES.`,
              });
            else if (kinds.length > 1)
              context.report({
                node,
                message: `${name} is listed in more than one of LIBRARIES: ${kinds.join(', ')}.`,
              });
          }
          for (const [kind, patterns] of Object.entries(libraries))
            for (const pattern of patterns)
              if (!dependencies.some((name) => matches(name, pattern)))
                context.report({
                  node,
                  message: `LIBRARIES.${kind} lists ${pattern}, which package.json does not.`,
                });
        },
      };
    },
  };

  // One name for the part both forms of a split view share: X.shared.ts beside X.web.tsx and
  // X.tsx (or X.native.tsx). A platform service's interface is its folder's types.ts instead.
  const splitNamesRule = {
    meta: {
      type: 'suggestion',
      docs: { description: 'The shared half of a split is named X.shared.ts.' },
      schema: [{ type: 'array', items: { type: 'string' } }],
    },
    create(context) {
      const file = context.filename;
      const name = basename(file);
      const namedBefore = context.options[0] ?? [];
      if (folderOf(file) === null || namedBefore.includes(fromRoot(file))) return {};
      let message = null;
      const shared = /^(.+)\.shared\.tsx?$/.exec(name);
      if (shared) {
        const halves = ['web', 'native', 'ios', 'android'].flatMap((platform) =>
          ['ts', 'tsx'].map((ext) => join(dirname(file), `${shared[1]}.${platform}.${ext}`)),
        );
        if (!halves.some((half) => existsSync(half)))
          message = `${name} is the shared half of a split, but no ${shared[1]}.web or .native file is beside it.`;
      } else if (/(\.(types|props|common)|Props)\.tsx?$/.test(name)) {
        message = `What both forms of a split share is named X.shared.ts (a platform service's interface: types.ts).`;
      }
      return message ? { Program: (node) => context.report({ node, message }) } : {};
    },
  };

  return {
    rules: { layers: layersRule, libraries: librariesRule, 'split-names': splitNamesRule },
  };
}
