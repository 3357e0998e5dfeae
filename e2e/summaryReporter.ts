// Prints, once the run is over, what the tests left for a summary: the lines each test attached as
// "summary" (in the order the tests are declared), and the fault sweep's totals summed over its
// rows, whichever worker ran them.

import type { FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

import { type SweepTotals, addTotals, emptyTotals, sweepTotalsLine } from './sweepTotals';

const textOf = (result: TestResult, name: string) =>
  result.attachments.filter((a) => a.name === name && a.body).map((a) => a.body!.toString('utf8'));

export default class SummaryReporter implements Reporter {
  private root: Suite | undefined;
  private readonly results = new Map<TestCase, TestResult>();

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    this.results.set(test, result);
  }

  onEnd(_result: FullResult): void {
    const lines: string[] = [];
    let sweep: SweepTotals | undefined;
    for (const test of this.root?.allTests() ?? []) {
      const result = this.results.get(test);
      if (!result) continue;
      lines.push(...textOf(result, 'summary'));
      for (const body of textOf(result, 'sweep')) {
        sweep = addTotals(sweep ?? emptyTotals(), JSON.parse(body) as SweepTotals);
      }
    }
    if (sweep) lines.push(...sweepTotalsLine(sweep));
    if (lines.length > 0) console.log(lines.join('\n'));
  }
}
