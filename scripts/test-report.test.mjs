// The failure list of npm test, read from what node-tests.mjs really prints for failing files,
// and from Jest's results.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { jestFailures, jestTotals, tapFailures, tapTotals } from './test-report.mjs';

const root = join(import.meta.dirname, '..');
/**
 * A fresh folder outside the project, so the files made to fail are not picked up as its own
 * tests.
 */
const dir = mkdtempSync(join(tmpdir(), 'korvana-report-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Sources of the test files, written out by runFiles. Backslashes are escaped twice: four here are
 * two in the written file and one in the test's name.
 */
const FILES = {
  'nested.test.mjs': `
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
describe('outer', () => {
  test('passes', () => {});
  test('a name with # and \\\\', () => assert.equal(1, 2, 'one is not two'));
  describe('inner', () => {
    test('throws', () => { throw new Error('first line\\nsecond line'); });
    test.skip('is skipped', () => {});
    test.todo('is to do', () => { throw new Error('not yet'); });
  });
});
test('at the top', () => assert.deepEqual([1], [2]));
`,
  'hook.test.mjs': `
import { before, describe, test } from 'node:test';
before(() => { throw new Error('the service did not start'); });
describe('journeys', () => { test('one', () => {}); test('two', () => {}); });
`,
  'crash.test.mjs': `process.exit(3);`,
};

/**
 * Writes the named files and runs them through node-tests.mjs in a process of its own, so that
 * their failures and process.exit(3) do not touch this run. The working folder is the root because
 * the script's path is relative.
 */
function runFiles(names) {
  for (const name of names) writeFileSync(join(dir, name), FILES[name]);
  const run = spawnSync(
    process.execPath,
    ['scripts/node-tests.mjs', ...names.map((name) => join(dir, name))],
    { cwd: root, encoding: 'utf8' },
  );
  // Each set of files holds a failure, so the run must end with 1; anything else shows the whole
  // output as the message.
  assert.equal(run.status, 1, run.stdout + run.stderr);
  return run.stdout;
}

describe('node:test reports', () => {
  test('name each failing test with its file and suites, and the first lines of its error', () => {
    const output = runFiles(['nested.test.mjs', 'crash.test.mjs']);
    const file = join(dir, 'nested.test.mjs');
    // The skipped test and the one to do are not listed, although the latter throws. The crashed
    // file has no test to name, so its entry gives the exit code and no error lines.
    assert.deepEqual(tapFailures(output), [
      {
        name: `${file} › outer › a name with # and \\`,
        error: ['one is not two', '1 !== 2'],
      },
      { name: `${file} › outer › inner › throws`, error: ['first line', 'second line'] },
      {
        name: `${file} › at the top`,
        error: [
          'Expected values to be strictly deep-equal:',
          '+ actual - expected',
          '  [',
          '+   1',
          '-   2',
          '  ]',
        ],
      },
      {
        name: `${join(dir, 'crash.test.mjs')} › the file ended (3) without reporting a failed test`,
        error: [],
      },
    ]);
    // All six tests are those of nested.test.mjs: 3 + 1 + 1 + 1. The crashed file is in the
    // failure list but adds nothing to the totals.
    assert.equal(tapTotals(output), '3 failed, 1 passed, 1 skipped, 1 to do of 6 tests');
  });

  test('name a failed hook once, without the tests it cancelled', () => {
    const output = runFiles(['hook.test.mjs']);
    // The hook's error is reported on the suite. Tests "one" and "two" are dropped as cancelled,
    // because a failure that is not a cancellation remains.
    assert.deepEqual(tapFailures(output), [
      { name: `${join(dir, 'hook.test.mjs')} › journeys`, error: ['the service did not start'] },
    ]);
    // The totals count tests and not suites, hence 0 failed although one failure is listed.
    assert.equal(tapTotals(output), '0 failed, 2 cancelled, 0 passed of 2 tests');
  });
});

test('Jest results name failing tests by file and suites, and suites that could not run', () => {
  // Only the fields that the two functions read, with numTodoTests left out to take its default of
  // 0. One suite has a failed test, one could not load, and one passed.
  const results = {
    numTotalTestSuites: 3,
    numFailedTestSuites: 2,
    numTotalTests: 3,
    numPassedTests: 1,
    numFailedTests: 1,
    numPendingTests: 1,
    testResults: [
      {
        name: `${root}/src/feed/Feed.test.tsx`,
        status: 'failed',
        message: '',
        assertionResults: [
          { fullName: 'Feed draws the cards', status: 'passed', failureMessages: [] },
          {
            fullName: 'Feed keeps its place',
            status: 'failed',
            failureMessages: [
              '\u001b[31mError: expect(received).toBe(expected)\u001b[39m\n\nExpected: 2\nReceived: 1\n    at Object.<anonymous> (src/feed/Feed.test.tsx:10:5)',
            ],
          },
          { fullName: 'Feed later', status: 'pending', failureMessages: [] },
        ],
      },
      {
        name: `${root}/src/app/App.test.tsx`,
        status: 'failed',
        message: "  ● Test suite failed to run\n\n    Cannot find module './gone'",
        assertionResults: [],
      },
      { name: `${root}/src/ok.test.ts`, status: 'passed', message: '', assertionResults: [] },
    ],
  };
  // The root and its slash are cut from the paths, and colour codes, blank lines and the stack are
  // gone from the error. Feed's suite is not listed itself, since its failed test stands for it.
  // Leading spaces stay, because only line ends are trimmed.
  assert.deepEqual(jestFailures(results, root), [
    {
      name: 'src/feed/Feed.test.tsx › Feed keeps its place',
      error: ['Error: expect(received).toBe(expected)', 'Expected: 2', 'Received: 1'],
    },
    {
      name: 'src/app/App.test.tsx (the suite did not run)',
      error: ['  ● Test suite failed to run', "    Cannot find module './gone'"],
    },
  ]);
  // Pending tests are printed as skipped; the zero counts of cancelled and to do are left out.
  assert.equal(
    jestTotals(results),
    '1 failed, 1 passed, 1 skipped of 3 tests; 2 of 3 suites failed',
  );
});
