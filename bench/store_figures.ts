// The figures of the store benches: per-pair ratios, their median with min and max, and the verdict.

/** A goal on the median ratio (and the largest ratio), or on our median time. */
export interface Goal {
  readonly ratio?: number;
  readonly maxBelow?: number;
  readonly absoluteMs?: number;
  /** Ratios at the sizes of one figure must not grow by more than this factor. */
  readonly flatWithin?: number;
}

export interface Figure {
  readonly ours: number;
  readonly theirs: number;
  readonly ratio: number;
  readonly min: number;
  readonly max: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The medians of both sides and of the ratios of the pairs taken side by side. */
export function summarize(ours: readonly number[], theirs: readonly number[]): Figure {
  const ratios = ours.map((o, i) => o / theirs[i]!);
  return {
    ours: median(ours),
    theirs: median(theirs),
    ratio: median(ratios),
    min: Math.min(...ratios),
    max: Math.max(...ratios),
  };
}

export function goalText(goal: Goal): string {
  const parts: string[] = [];
  if (goal.ratio !== undefined) parts.push(`<= ${goal.ratio.toFixed(1)}x`);
  if (goal.maxBelow !== undefined) parts.push(`max < ${goal.maxBelow.toFixed(1)}x`);
  if (goal.absoluteMs !== undefined) parts.push(`ours < ${goal.absoluteMs} ms`);
  return parts.join(', ');
}

export function goalMet(goal: Goal, figure: Figure): boolean {
  if (goal.ratio !== undefined && figure.ratio > goal.ratio) return false;
  if (goal.maxBelow !== undefined && figure.max >= goal.maxBelow) return false;
  if (goal.absoluteMs !== undefined && figure.ours >= goal.absoluteMs) return false;
  return true;
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`.padStart(10);

export function verdictLine(name: string, figure: Figure, goal: Goal | undefined, note = ''): string {
  const ratio = `${figure.ratio.toFixed(2)}x [${figure.min.toFixed(2)}-${figure.max.toFixed(2)}]`;
  const verdict = goal ? `goal ${goalText(goal)}: ${goalMet(goal, figure) ? 'met' : 'MISSED'}` : 'no goal';
  return `${name.padEnd(46)} ours ${ms(figure.ours)}  other ${ms(figure.theirs)}  ratio ${ratio.padEnd(19)} ${note.padEnd(16)} ${verdict}`;
}
