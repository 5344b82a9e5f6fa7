// Pure helpers of the benchmark: medians, ratios and the printed table.

export function median(values: readonly number[]): number | null {
  const known = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 === 1 ? known[middle]! : (known[middle - 1]! + known[middle]!) / 2;
}

/** `items` started `by` places on, wrapping round: who goes first changes from run to run. */
export const rotate = <T>(items: readonly T[], by: number): T[] => items.map((_, i) => items[(i + by) % items.length]!);

/** app ÷ reference, or null when either is unknown or the reference is 0. */
export function ratio(app: number | null, reference: number | null): number | null {
  if (app === null || reference === null || reference === 0) return null;
  return app / reference;
}

export type Unit = 'KB' | 'MB' | 'ms' | 'count';

export function formatValue(value: number | null, unit: Unit): string {
  if (value === null) return 'n/a';
  switch (unit) {
    case 'KB':
      return `${(value / 1024).toFixed(0)} KB`;
    case 'MB':
      return `${(value / 1024 / 1024).toFixed(2)} MB`;
    case 'ms':
      return `${Math.round(value).toLocaleString('en-US')} ms`;
    case 'count':
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}

/** A timed figure's median with the spread of its runs, as "492 ms (450–530)"; a lone run, or a count, alone. */
export function formatSamples(values: readonly number[], unit: Unit): string {
  const middle = formatValue(median(values), unit);
  const known = values.filter((value) => Number.isFinite(value));
  if (unit !== 'ms' || known.length < 2) return middle;
  const low = Math.round(Math.min(...known)).toLocaleString('en-US');
  const high = Math.round(Math.max(...known)).toLocaleString('en-US');
  return `${middle} (${low}–${high})`;
}

/** One figure: the app's samples beside the reference's samples from the same runs. */
export interface Figure {
  name: string;
  unit: Unit;
  app: number[];
  reference: number[];
  /** What the reference column means for this figure (defaults to the reference app). */
  referenceLabel?: string;
  /** The most app ÷ reference may be; the verdict column says whether it held. */
  maxRatio?: number;
  /** A target that is not a ratio, checked on the medians. */
  check?: (app: number, reference: number | null) => boolean;
  /** How the target column names a `check` target (defaults to "see name"). */
  target?: string;
  /** Shown after the figures, e.g. which requests were duplicated. */
  note?: string;
  /** Further references from the same runs, shown with the app's ratio to each but not targeted. */
  also?: { label: string; values: number[] }[];
}

export interface Row {
  name: string;
  app: string;
  reference: string;
  ratio: string;
  target: string;
  also: string;
}

export function verdictOf(figure: Figure): { ratio: number | null; met: boolean | null } {
  const app = median(figure.app);
  const reference = median(figure.reference);
  const r = ratio(app, reference);
  if (figure.check) return { ratio: r, met: app === null ? null : figure.check(app, reference) };
  if (figure.maxRatio !== undefined) return { ratio: r, met: r === null ? null : r <= figure.maxRatio };
  return { ratio: r, met: null };
}

export function rowOf(figure: Figure): Row {
  const { ratio: r, met } = verdictOf(figure);
  const target =
    figure.maxRatio !== undefined ? `≤ ${figure.maxRatio}×` : figure.check ? (figure.target ?? 'see name') : '—';
  return {
    name: figure.name,
    app: formatSamples(figure.app, figure.unit),
    reference: `${formatSamples(figure.reference, figure.unit)}${figure.referenceLabel ? ` (${figure.referenceLabel})` : ''}`,
    ratio: r === null ? '—' : `${r.toFixed(2)}`,
    target: met === null ? target : `${target} ${met ? 'met' : 'NOT met'}`,
    also: (figure.also ?? [])
      .map(({ label, values }) => {
        const other = ratio(median(figure.app), median(values));
        return `${label} ${formatSamples(values, figure.unit)}${other === null ? '' : ` → ${other.toFixed(2)}×`}`;
      })
      .join('; '),
  };
}

/** A Markdown table, so the output can be pasted into a note as it stands. */
export function formatTable(figures: readonly Figure[], runs: number): string {
  const header: Row = {
    name: `figure (median of ${runs}; min–max)`,
    app: 'this app',
    reference: 'reference',
    ratio: 'ratio',
    target: 'target',
    also: 'other references (ratio)',
  };
  const rows = [header, ...figures.map(rowOf)];
  const keys = ['name', 'app', 'reference', 'ratio', 'target', 'also'] as const;
  const widths = keys.map((key) => Math.max(...rows.map((row) => row[key].length)));
  const line = (row: Row) => `| ${keys.map((key, i) => row[key].padEnd(widths[i]!)).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  const notes = figures.filter((figure) => figure.note).map((figure) => `- ${figure.name}: ${figure.note}`);
  return [line(header), rule, ...rows.slice(1).map(line), ...(notes.length ? ['', ...notes] : [])].join('\n');
}

/** Requests seen in a journey: how many, and which were sent more than once. */
export function countRequests(requests: readonly string[]): { total: number; duplicates: string[] } {
  const seen = new Map<string, number>();
  for (const request of requests) seen.set(request, (seen.get(request) ?? 0) + 1);
  const duplicates = [...seen].filter(([, times]) => times > 1).map(([request, times]) => `${request} ×${times}`);
  return { total: requests.length, duplicates };
}
