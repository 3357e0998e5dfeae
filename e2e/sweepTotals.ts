// The fault sweep's totals: each row counts its own cases and findings, and the summary sums them.

export const totalNames = [
  'cases',
  'unchanged',
  'uncaught',
  'stuck',
  'spinners',
  'lost',
  'late',
  'frames',
  'slow',
  'elsewhere',
] as const;

export interface SweepTotals {
  /**
   * Keyed by `totalNames`, so a name added there starts at zero and is summed without more work;
   * the printed summary names its counts one by one and needs the new one written in.
   */
  counts: Record<(typeof totalNames)[number], number>;
  slowestPress: { ms: number; label: string };
  findings: string[];
}

/**
 * Builds new objects on each call, so counting in one row's totals leaves another's alone.
 */
export const emptyTotals = (): SweepTotals => ({
  counts: Object.fromEntries(totalNames.map((name) => [name, 0])) as SweepTotals['counts'],
  slowestPress: { ms: 0, label: '' },
  findings: [],
});

/**
 * Leaves both arguments unchanged. On a tie the press of `a` stays: 40 ms against 40 ms keeps its
 * label.
 */
export const addTotals = (a: SweepTotals, b: SweepTotals): SweepTotals => ({
  counts: Object.fromEntries(
    totalNames.map((name) => [name, a.counts[name] + b.counts[name]]),
  ) as SweepTotals['counts'],
  slowestPress: b.slowestPress.ms > a.slowestPress.ms ? b.slowestPress : a.slowestPress,
  findings: [...a.findings, ...b.findings],
});

/**
 * Without findings, the summary line comes alone.
 */
export function sweepTotalsLine({ counts: t, slowestPress, findings }: SweepTotals): string[] {
  return [
    `# sweep: ${t.cases} cases (${t.unchanged} with nothing for the fault to change), ` +
      `${t.uncaught} uncaught errors, ${t.stuck} stuck controls, ` +
      `${t.spinners} stuck spinners, ${t.lost} lost inputs, ${t.late} late updates, ` +
      `${t.frames} lost frames, ${t.elsewhere} requests to another site, ` +
      `${t.slow} slow presses (slowest ${slowestPress.ms} ms: ${slowestPress.label})`,
    ...findings.map((line) => `#   ${line}`),
  ];
}
