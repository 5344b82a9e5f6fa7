/*
 * Checks the benchmark's arithmetic and its printed wording against fixed samples, with no browser
 * involved. Hand-built figures go through the verdict, then the row cells, then the whole table,
 * so a change in rounding, punctuation or column order in the helpers fails here. The cases share
 * no changing state and can run in any order.
 */
import { countRequests, formatSamples, formatTable, median, ratio, rowOf, verdictOf, type Figure } from './stats';

describe('median', () => {
  test.each([
    [[], null],
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, Number.NaN, 1], 3],
  ])('of %j is %p', (values, expected) => {
    // Non-finite samples are dropped before sorting, so 5, NaN, 1 leaves 1 and 5, whose middle is
    // 3.
    expect(median(values)).toBe(expected);
  });
});

describe('ratio', () => {
  test.each([
    [10, 4, 2.5],
    [10, 0, null],
    [null, 4, null],
    [4, null, null],
  ])('%p against %p is %p', (app, reference, expected) => {
    // A zero reference must give null, not Infinity, so the table can print a dash.
    expect(ratio(app, reference)).toBe(expected);
  });
});

describe('verdicts on the medians', () => {
  const figure = (app: number[], reference: number[], extra: Partial<Figure> = {}): Figure => ({
    name: 'f',
    unit: 'ms',
    app,
    reference,
    ...extra,
  });

  test.each([
    { app: [230, 200, 260], reference: [100, 100, 100], maxRatio: 2.3, met: true },
    { app: [231, 231, 10], reference: [100, 100, 100], maxRatio: 2.3, met: false },
    { app: [], reference: [100], maxRatio: 2.3, met: null },
  ])('app $app against $reference with at most $maxRatio× is $met', ({ app, reference, maxRatio, met }) => {
    // The limit is inclusive: median 230 over 100 is exactly 2.3 and passes, while 231 gives 2.31
    // and fails despite the lone run of 10. Without samples the verdict is null, neither met nor
    // missed.
    expect(verdictOf(figure(app, reference, { maxRatio })).met).toBe(met);
  });

  test('a check target sees the medians, not single runs', () => {
    // The mean of 4, 5, 4 would break the strict equality; the median is 4.
    const exact = figure([4, 5, 4], [4, 4, 4], { unit: 'count', check: (value, minimum) => value === minimum });
    expect(verdictOf(exact).met).toBe(true);
    expect(rowOf(exact)).toMatchObject({ app: '4', reference: '4', target: 'see name met' });
  });
});

describe('the table', () => {
  test('one row per figure in given order, units formatted, notes listed under it', () => {
    const text = formatTable(
      [
        { name: 'initial JS', unit: 'KB', app: [204800], reference: [102400], maxRatio: 2.3 },
        {
          name: 'visible',
          unit: 'ms',
          app: [1500.4],
          reference: [500],
          note: 'slow link',
          also: [{ label: 'R2', values: [600, 750, 700] }],
        },
        { name: 'heap', unit: 'MB', app: [], reference: [1048576] },
      ],
      5,
    );
    const lines = text.split('\n');
    expect(lines[0]).toMatch(
      /^\| figure \(median of 5; min–max\) +\| this app +\| reference +\| ratio +\| target +\| other references \(ratio\) +\|$/,
    );
    // Index 1 is the dashed rule, so figures start at index 2.
    expect(lines[2]).toMatch(/\| initial JS +\| 200 KB +\| 100 KB +\| 2\.00 +\| ≤ 2\.3× met +\|/);
    // Ratios use unrounded medians: 1500.4 / 700 gives 2.14. A lone run shows no range.
    expect(lines[3]).toMatch(
      /\| visible +\| 1,500 ms +\| 500 ms +\| 3\.00 +\| — +\| R2 700 ms \(600–750\) → 2\.14× +\|$/,
    );
    expect(lines[4]).toMatch(/\| heap +\| n\/a +\| 1\.00 MB +\| — +\|/);
    expect(lines.slice(-1)).toEqual(['- visible: slow link']);
    // Every row as wide as the header, so the columns line up.
    expect(new Set(lines.slice(0, 5).map((line) => line.length)).size).toBe(1);
  });
});

describe('the spread of the runs', () => {
  test.each([
    [[530, 450, 492], 'ms', '492 ms (450–530)'],
    [[1500.4], 'ms', '1,500 ms'],
    [[24, 27, 25], 'count', '25'],
    [[], 'ms', 'n/a'],
  ] as const)('%j in %s reads %p', (values, unit, text) => {
    // Only timings with two or more finite runs carry a range; counts show just the median.
    expect(formatSamples(values, unit)).toBe(text);
  });

  test('a timed row shows it in both columns, and a check target its own words', () => {
    const row = rowOf({
      name: 'frames',
      unit: 'ms',
      app: [40, 20, 30],
      reference: [16.7, 16.7],
      check: (value) => value <= 33,
      target: '≤ 33 ms',
    });
    // Both ends of 16.7 round to 17, yet the range still prints because there are two runs.
    expect(row).toMatchObject({ app: '30 ms (20–40)', reference: '17 ms (17–17)', target: '≤ 33 ms met' });
  });
});

describe('counting requests', () => {
  test('counts every request and names each one sent more than once', () => {
    // The whole string is the key, so POST /a is distinct from GET /a, and ×3 counts every
    // sending, the first included.
    expect(countRequests(['GET /a', 'GET /b', 'GET /a', 'POST /a', 'GET /a'])).toEqual({
      total: 5,
      duplicates: ['GET /a ×3'],
    });
    expect(countRequests([])).toEqual({ total: 0, duplicates: [] });
  });
});
