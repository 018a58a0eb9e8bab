import { appendFileSync } from 'node:fs';

export interface BenchCheck {
  name: string;
  passed: boolean;
}

export interface BenchReport {
  scenario: string;
  lines: string[];
  checks: BenchCheck[];
}

/** Milliseconds taken by one run of `task`. */
export async function timeOnce(task: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await task();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function median(samples: readonly number[]): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Times tasks side by side, alternating them in every round so that drift (heat, collection) falls on
 * all of them alike. Gives the median milliseconds of each, after the warm-up rounds.
 */
export async function compareMedians(
  tasks: Record<string, () => unknown>,
  options: { rounds: number; warmup: number },
): Promise<Record<string, number>> {
  const names = Object.keys(tasks);
  const samples: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < options.warmup + options.rounds; round += 1) {
    for (const name of names) {
      const ms = await timeOnce(tasks[name]);
      if (round >= options.warmup) samples[name].push(ms);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(samples[name])]));
}

/** Hands a scenario's figures to `npm run bench`, which prints them after the run. */
export function reportBench(report: BenchReport): void {
  const output = process.env.HAVLO_BENCH_OUTPUT;
  if (output) appendFileSync(output, `${JSON.stringify(report)}\n`);
  else console.log([report.scenario, ...report.lines].join('\n'));
}
