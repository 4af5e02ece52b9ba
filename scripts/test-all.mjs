#!/usr/bin/env node
// Runs every check of the project in turn and ends with one line of totals:
// type-check, lint and format count as one check each; unit and browser tests count
// one per test. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.test-output';
// Emptying the folder first keeps a report left by an earlier run from being counted when a runner
// stops before writing its own.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;

/**
 * Gives true for exit status 0 alone; a command that could not start or was killed by a signal has
 * status null and so counts as failed.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed++;
  else {
    failed++;
    console.log(`--- ${label} failed`);
  }
}

/**
 * A missing file, broken JSON or a report without the fields `pick` reads all come back as null,
 * which the callers turn into one failure.
 */
function countJson(file, pick) {
  if (!existsSync(file)) return null;
  try {
    return pick(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return null;
  }
}

check('type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json']);
check('type-check (server, tests, scripts)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
check('lint', 'npx', ['eslint', '.']);
check('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);

const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`]);
const unit = countJson(`${out}/unit.json`, (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) }));
if (unit) {
  passed += unit.passed;
  failed += unit.failed;
  // A runner can fail with no failed test to show for it. With 120 passed, 0 failed and a non-zero
  // exit, this adds 1, so the script still exits with 1.
  if (!unitOk && unit.failed === 0) failed++;
} else failed++;

const built = run('client build', 'npx', ['vite', 'build']);
if (!built) failed++;
else {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
  // The command names no report path, so Playwright's own settings must put the JSON here. A flaky
  // test, which passed on a retry, counts as passed.
  const e2e = countJson(`${out}/e2e.json`, (r) => ({
    passed: r.stats.expected + (r.stats.flaky ?? 0),
    failed: r.stats.unexpected,
  }));
  if (e2e) {
    passed += e2e.passed;
    failed += e2e.failed;
    if (!e2eOk && e2e.failed === 0) failed++;
  } else failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
