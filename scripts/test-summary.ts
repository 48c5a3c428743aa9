// The closing lines of `npm test`, from the two runners' JSON reports.

/** One runner's outcome; `flaky` are the tests that failed first and passed on their retry. */
export interface Tally {
  passed: number;
  failed: number;
  flaky: string[];
}

/** A runner that left no report counts as one failure. */
export const NO_REPORT: Tally = { passed: 0, failed: 1, flaky: [] };

/** Vitest's report: it retries nothing. */
export function unitTally(report: Record<string, unknown>): Tally {
  return { passed: Number(report['numPassedTests']), failed: Number(report['numFailedTests']), flaky: [] };
}

interface PlaywrightSuite {
  title: string;
  specs?: { title: string; tests: { status: string }[] }[];
  suites?: PlaywrightSuite[];
}

/** Playwright's report: a flaky test passed, but only on its retry, so it is named as well. */
export function browserTally(report: Record<string, unknown>): Tally {
  const stats = report['stats'] as { expected: number; unexpected: number; flaky: number };
  const flaky: string[] = [];
  const walk = (suite: PlaywrightSuite, path: string[]) => {
    const here = suite.title ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      if (spec.tests.some((t) => t.status === 'flaky')) flaky.push([...here, spec.title].join(' › '));
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of (report['suites'] as PlaywrightSuite[] | undefined) ?? []) walk(suite, []);
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected, flaky };
}

/** The lines that close the run: the runners, the flaky tests by name when there are any, then "N passed, N failed" alone. */
export function summaryLines(unit: Tally, browser: Tally): string[] {
  const flaky = [...unit.flaky, ...browser.flaky];
  const lines = [
    `unit ${unit.passed} passed, ${unit.failed} failed; browser ${browser.passed} passed, ${browser.failed} failed, ${browser.flaky.length} flaky`,
  ];
  if (flaky.length > 0) lines.push(`${flaky.length} flaky (passed only on a retry):`, ...flaky.map((title) => `  ${title}`));
  lines.push(`${unit.passed + browser.passed} passed, ${unit.failed + browser.failed} failed`);
  return lines;
}
