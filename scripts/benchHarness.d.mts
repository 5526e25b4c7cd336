/** The median; for an even count, the mean of the middle two. */
export function median(xs: readonly number[]): number;
/** Runs `measure` `runs` times for each name, the order turning by one each run. */
export function alternating<T>(
  runs: number,
  names: readonly string[],
  measure: (name: string, run: number) => Promise<T>,
): Promise<Record<string, T[]>>;
