// What a failed test stage shows: the tests that failed, each with the first lines of its error,
// and the totals. The whole output is kept in a log file instead.

/** Lines of an error that are shown; the log has the rest. */
const ERROR_LINES = 8;

// eslint-disable-next-line no-control-regex
const stripColours = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

/** The first lines of an error's text that say something, without its stack. */
function firstLines(text) {
  const lines = [];
  for (const line of stripColours(text).split('\n')) {
    if (/^\s+at /.test(line)) break;
    if (line.trim() === '') continue;
    lines.push(line.trimEnd());
    if (lines.length === ERROR_LINES) break;
  }
  return lines;
}

// node:test escapes "#" and "\" in names, since TAP reads "#" as the start of a directive.
const unescapeTap = (name) => name.replace(/\\([\\#])/g, '$1');

/**
 * The failing tests of node:test's TAP output, with their enclosing suites: a suite that failed
 * only because of its tests is not listed itself, nor are tests cancelled by another failure.
 * node-tests.mjs marks the start of each file with "# file: <path>".
 */
export function tapFailures(output) {
  const lines = stripColours(output).split('\n');
  const failures = [];
  const suites = [];
  let file;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const fileMark = /^# file: (.+)$/.exec(line);
    if (fileMark) {
      file = fileMark[1];
      suites.length = 0;
      continue;
    }
    const subtest = /^( *)# Subtest: (.*)$/.exec(line);
    if (subtest) {
      const depth = subtest[1].length / 4;
      suites.length = depth;
      suites[depth] = unescapeTap(subtest[2]);
      continue;
    }
    const failed = /^( *)not ok(?: \d+)? - (.*?)( # (?:TODO|SKIP)\b.*)?$/.exec(line);
    // A test marked to do fails without failing the run.
    if (!failed || failed[3]?.startsWith(' # TODO')) continue;
    const indent = failed[1];
    const depth = indent.length / 4;
    // The details follow in a YAML block, indented two more, between "---" and "...".
    let kind = '';
    const error = [];
    if (lines[i + 1] === `${indent}  ---`) {
      const field = `${indent}  `;
      for (i += 2; i < lines.length && lines[i] !== `${field}...`; i++) {
        const type = new RegExp(`^${field}failureType: '(.*)'$`).exec(lines[i]);
        if (type) kind = type[1];
        const single = new RegExp(`^${field}error: (['"])(.*)\\1$`).exec(lines[i]);
        if (single) error.push(single[2].replace(/''/g, "'"));
        if (lines[i] === `${field}error: |-`) {
          const body = `${field}  `;
          while (lines[i + 1]?.startsWith(body) || lines[i + 1] === '') {
            error.push(lines[++i].slice(body.length));
          }
        }
      }
    }
    if (kind === 'subtestsFailed') continue;
    const name = [...suites.slice(0, depth), unescapeTap(failed[2])].join(' › ');
    failures.push({
      name: file ? `${file} › ${name}` : name,
      error: firstLines(error.join('\n')),
      cancelled: kind === 'cancelledByParent',
    });
  }
  // Tests cancelled because a hook or their suite failed say nothing more than that failure.
  const causes = failures.filter((f) => !f.cancelled);
  return (causes.length > 0 ? causes : failures).map(({ name, error }) => ({ name, error }));
}

/** The run's totals from node-tests.mjs's closing lines ("# pass 40" and the like). */
export function tapTotals(output) {
  const count = (name) =>
    Number([...output.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].at(-1)?.[1] ?? 0);
  const names = ['tests', 'pass', 'fail', 'cancelled', 'skipped', 'todo'];
  return describeTotals(Object.fromEntries(names.map((name) => [name, count(name)])));
}

/** The failing tests of Jest's --json results, and the suites that could not run. */
export function jestFailures(results, root) {
  const failures = [];
  for (const suite of results.testResults ?? []) {
    const path =
      root && suite.name.startsWith(root) ? suite.name.slice(root.length + 1) : suite.name;
    const failing = (suite.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failing) {
      failures.push({
        name: `${path} › ${test.fullName}`,
        error: firstLines((test.failureMessages ?? []).join('\n')),
      });
    }
    if (failing.length === 0 && suite.status === 'failed') {
      failures.push({
        name: `${path} (the suite did not run)`,
        error: firstLines(suite.message ?? ''),
      });
    }
  }
  return failures;
}

export function jestTotals(results) {
  const suites = `${results.numFailedTestSuites ?? 0} of ${results.numTotalTestSuites ?? 0} suites failed`;
  return `${describeTotals({
    tests: results.numTotalTests ?? 0,
    pass: results.numPassedTests ?? 0,
    fail: results.numFailedTests ?? 0,
    cancelled: 0,
    skipped: results.numPendingTests ?? 0,
    todo: results.numTodoTests ?? 0,
  })}; ${suites}`;
}

function describeTotals({ tests, pass, fail, cancelled, skipped, todo }) {
  return [
    `${fail} failed`,
    cancelled && `${cancelled} cancelled`,
    `${pass} passed`,
    skipped && `${skipped} skipped`,
    todo && `${todo} to do`,
  ]
    .filter(Boolean)
    .join(', ')
    .concat(` of ${tests} tests`);
}

/** The lines printed for the failures. */
export function formatFailures(failures) {
  return failures
    .map(({ name, error }) => [`● ${name}`, ...error.map((line) => `    ${line}`)].join('\n'))
    .join('\n\n');
}
