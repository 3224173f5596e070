// Medians, spreads and means of a benchmark's samples.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function formatMs(ms: number): string {
  return `${Math.round(ms)} ms`;
}

/** The range of the samples, "[min–max]". */
export function spread(values: readonly number[]): string {
  if (values.length === 0) return "[]";
  return `[${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}]`;
}

/** The mean of the samples and its standard error (NaN for fewer than two samples). */
export function meanAndError(values: readonly number[]): { mean: number; error: number } {
  const n = values.length;
  const mean = n === 0 ? Number.NaN : values.reduce((sum, v) => sum + v, 0) / n;
  if (n < 2) return { mean, error: Number.NaN };
  const variance = values.reduce((sum, v) => sum + (v - mean) ** 2, 0) / (n - 1);
  return { mean, error: Math.sqrt(variance / n) };
}
