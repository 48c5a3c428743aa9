// The test runner's closing lines; plain Node, no browser.
import { expect, test } from '@playwright/test';
import { browserTally, summaryLines, unitTally } from '../scripts/test-summary.ts';

const unit = unitTally({ numPassedTests: 40, numFailedTests: 0 });
const spec = (title: string, status: string) => ({ title, tests: [{ status }] });
const browserReport = (flaky: number, unexpected: number, specs: ReturnType<typeof spec>[]) => ({
  stats: { expected: 10, unexpected, flaky },
  suites: [{ title: 'market.spec.ts', specs: [], suites: [{ title: 'the task page', specs }] }],
});

const ROWS: { name: string; report: ReturnType<typeof browserReport>; lines: string[] }[] = [
  {
    name: 'a clean run',
    report: browserReport(0, 0, [spec('takes a task', 'expected')]),
    lines: ['unit 40 passed, 0 failed; browser 10 passed, 0 failed, 0 flaky', '50 passed, 0 failed'],
  },
  {
    name: 'a test that passed only on its retry is named as flaky, still a pass',
    report: browserReport(1, 0, [spec('takes a task', 'expected'), spec('a pull reloads page 1', 'flaky')]),
    lines: [
      'unit 40 passed, 0 failed; browser 11 passed, 0 failed, 1 flaky',
      '1 flaky (passed only on a retry):',
      '  market.spec.ts › the task page › a pull reloads page 1',
      '51 passed, 0 failed',
    ],
  },
  {
    name: 'a failure and a flaky test',
    report: browserReport(1, 1, [spec('a pull reloads page 1', 'flaky'), spec('takes a task', 'unexpected')]),
    lines: [
      'unit 40 passed, 0 failed; browser 11 passed, 1 failed, 1 flaky',
      '1 flaky (passed only on a retry):',
      '  market.spec.ts › the task page › a pull reloads page 1',
      '51 passed, 1 failed',
    ],
  },
];

for (const row of ROWS) {
  test(`test summary: ${row.name}`, () => {
    expect(summaryLines(unit, browserTally(row.report))).toEqual(row.lines);
  });
}
