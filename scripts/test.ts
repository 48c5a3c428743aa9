// Runs every check and test of the repo in order and ends with one line summing the
// test runners: "N passed, N failed". Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const UNIT_REPORT = 'test-results/unit.json';
const E2E_REPORT = 'test-results/e2e.json';

let failedSteps = 0;
const run = (title: string, command: string) => {
  console.log(`\n== ${title}: ${command}`);
  const { status } = spawnSync(command, { stdio: 'inherit', shell: true });
  if (status !== 0) failedSteps++;
  return status === 0;
};

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

run('type check', 'npm run --silent typecheck');
run('lint', 'npm run --silent lint');
run('unit tests', `npx ng test --reporters=default --reporters=json --output-file=${UNIT_REPORT}`);
const built = run('web build with the local settings', 'npm run --silent build:local');
if (built) run('browser tests', 'npx playwright test');

/** Passed and failed counts from a runner's JSON report; a runner that left none counts as one failure. */
function counts(file: string, read: (report: Record<string, unknown>) => [number, number]): [number, number] {
  if (!existsSync(file)) return [0, 1];
  return read(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
}

const unit = counts(UNIT_REPORT, (r) => [Number(r['numPassedTests']), Number(r['numFailedTests'])]);
const e2e = counts(E2E_REPORT, (r) => {
  const stats = r['stats'] as { expected: number; unexpected: number; flaky: number };
  return [stats.expected + stats.flaky, stats.unexpected];
});
const passed = unit[0] + e2e[0];
const failed = unit[1] + e2e[1];
console.log(`\nunit ${unit[0]} passed, ${unit[1]} failed; browser ${e2e[0]} passed, ${e2e[1]} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps > 0 ? 1 : 0);
