// Runs node:test files through tsx, one process each and one after another, and adds up what they
// report. On Node 20 tsx loads TypeScript through module hooks on a worker thread, and now and then
// a process deadlocks there while it starts, before any of the file's code has run, and waits
// forever. Such a process (no test output after a minute) is ended and the file started again; a
// file whose tests ran is never run twice.
// Run: node scripts/node-tests.mjs <file.test.ts>…
import { spawn } from 'node:child_process';

// A file that has not begun its tests by then is taken as stuck.
const STARTING_MS = Number(process.env.TEST_START_LIMIT_MS) || 60_000;
const ATTEMPTS = 3;

function runOnce(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test-reporter=tap', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    let started = false;
    let stuck = false;
    const watch = setTimeout(() => {
      if (started) return;
      stuck = true;
      child.kill('SIGKILL');
    }, STARTING_MS);
    const take = (chunk) => {
      chunks.push(chunk);
      // node:test writes its header once the file's code has been loaded and run.
      started ||= Buffer.concat(chunks).includes('TAP version');
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      clearTimeout(watch);
      resolve({ code, stuck, output: Buffer.concat(chunks).toString('utf8') });
    });
  });
}

const count = (output, name) =>
  [...output.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].reduce(
    (n, m) => n + Number(m[1]),
    0,
  );

const totals = { tests: 0, pass: 0, fail: 0, cancelled: 0, skipped: 0, todo: 0 };
let failed = false;
for (const file of process.argv.slice(2)) {
  let run;
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    run = await runOnce(file);
    if (!run.stuck) break;
    console.log(`# ${file} hung while starting (attempt ${attempt} of ${ATTEMPTS})`);
  }
  // Where each file's report begins, for the list of failures (scripts/test-report.mjs).
  console.log(`# file: ${file}`);
  process.stdout.write(run.output);
  if (run.stuck) console.log('not ok - the file never started its tests');
  else if (run.code !== 0 && !/^\s*not ok\b/m.test(run.output))
    console.log(
      `not ok - the file ended (${run.code ?? 'killed'}) without reporting a failed test`,
    );
  for (const name of Object.keys(totals)) totals[name] += count(run.output, name);
  if (run.code !== 0) failed = true;
}
// After every file's own closing lines: the run's.
for (const [name, n] of Object.entries(totals)) console.log(`# ${name} ${n}`);
process.exit(failed ? 1 : 0);
