// Runs every check and test of the repo in order and ends with one line summing the
// test runners: "N passed, N failed", after the flaky tests, if any. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { NO_REPORT, type Tally, browserTally, summaryLines, unitTally } from './test-summary.ts';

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

/** A runner's tally from its JSON report. */
function tally(file: string, read: (report: Record<string, unknown>) => Tally): Tally {
  if (!existsSync(file)) return NO_REPORT;
  return read(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
}

const unit = tally(UNIT_REPORT, unitTally);
const browser = tally(E2E_REPORT, browserTally);
console.log(`\n${summaryLines(unit, browser).join('\n')}`);
process.exit(unit.failed + browser.failed > 0 || failedSteps > 0 ? 1 : 0);
