/*
 * Checks the benchmark's pure calculations on small inputs worked out by hand, with no browser or
 * build involved. The source-map half goes from one encoded segment, through the naming of a
 * source, to whole bundles whose lines are charged to modules or matched with module ids. The
 * other half takes fixed task lists and number lists through the timing sums, the percentile and
 * the budget verdict. Expected values are exact, so a change of rounding or of a boundary shows
 * here.
 */
import { blockingTime, longTasksBefore, percentile, verdict } from './figures';
import { bytesByModule, decodeSegment, moduleOf, moduleSources } from './sourceMap';

describe('source-map attribution', () => {
  // Base64 VLQ: in "gBACA", g carries a continuation bit and five zero bits, B adds 1 × 32, and
  // dropping the sign bit leaves 16. D is 3, whose lowest bit is the sign, hence -1.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['gBACA', [16, 0, 1, 0]],
    ['D', [-1]],
    ['2HgrC', [123, 1200]],
  ])('decodes the segment %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  // The innermost node_modules folder decides the name, and a scoped package keeps both parts of
  // it.
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['/src/app/App.tsx', 'src/app/App.tsx'],
  ])('names the module of %s', (source, name) => {
    expect(moduleOf(source)).toBe(name);
  });

  it('charges every byte once: wrappers to their line, an unmapped module line to the next source', () => {
    // The é takes two bytes in UTF-8, so counting characters instead of bytes would fail here.
    const code = [
      'var prelude=1;',
      '__d(function(){a()},0);',
      '__d(function(){x:{"é":1}},1);',
      '__d(function(){b()},2);',
    ].join('\n');
    // Line 2 maps column 15 to source 0; line 3 has no mapping (a JSON module); line 4 maps
    // column 15 to source 2 and column 18 to no source.
    const map = {
      sources: ['/src/a.ts', '/src/data.json', '/node_modules/b/index.js'],
      mappings: ';eAAA;;eEAA,G',
    };
    const totals = bytesByModule(code, map);
    expect(Object.fromEntries(totals)).toEqual({
      '(unmapped)': 'var prelude=1;\n'.length,
      'src/a.ts': '__d(function(){a()},0);\n'.length,
      'src/data.json': Buffer.byteLength('__d(function(){x:{"é":1}},1);\n'),
      b: '__d(function(){b()},2);'.length,
    });
    // The total proves that no byte is dropped or counted twice.
    expect([...totals.values()].reduce((sum, bytes) => sum + bytes, 0)).toBe(
      Buffer.byteLength(code),
    );
  });

  it('names the source of each module by its id, a module of several lines and one without a mapping included', () => {
    // The first module's id stands on its third line, after a licence comment. Unlike the byte
    // count, this lookup leaves an unmapped module as "(unmapped)".
    const code = [
      '__d(function(g,r){/**',
      ' * @license',
      ' */a()},0,[1]);',
      '__d(function(){x:{}},7,[]);',
      '__d(function(){b()},2,[0,7]);',
    ].join('\n');
    // Line 1 maps to source 0, line 5 to source 2; the JSON module on line 4 has no mapping.
    const map = {
      sources: ['/src/a.ts', '/src/data.json', '/node_modules/b/index.js'],
      mappings: 'eAAA;;;;eEAA',
    };
    expect(Object.fromEntries(moduleSources(code, map))).toEqual({
      0: '/src/a.ts',
      7: '(unmapped)',
      2: '/node_modules/b/index.js',
    });
  });
});

describe('long tasks', () => {
  const tasks = [
    { startTime: 0, duration: 120 },
    { startTime: 200, duration: 40 },
    { startTime: 300, duration: 400 },
  ];

  it('sums the tasks that started before a moment, and names the longest', () => {
    // The task starting exactly at 300 is left out: 120 + 40 = 160.
    expect(longTasksBefore(tasks, 300)).toEqual({ total: 160, longest: 120 });
    expect(longTasksBefore([], 300)).toEqual({ total: 0, longest: 0 });
  });

  it.each([
    ['the whole run', 0, 1000, 70 + 350],
    [
      'a window opening inside a task: only its part after both its first 50 ms and the window',
      100,
      1000,
      20 + 350,
    ],
    ['a window closing inside a task', 0, 500, 70 + 150],
    ['a window with short tasks only', 150, 290, 0],
  ])('blocking time over %s', (_case, from, to, expected) => {
    expect(blockingTime(tasks, from, to)).toBe(expected);
  });
});

describe('figures', () => {
  it.each([
    [[5, 1, 3], 50, 3],
    [[4, 1, 3, 2], 50, 2.5],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 95, 10],
    [[], 50, Number.NaN],
  ])('percentile of %p at %p is %p', (values, p, expected) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches.
    expect(percentile(values, p)).toBe(expected);
  });

  it.each([
    [0, 0, 'ok'],
    [0.5, 0, 'over'],
    [1_200_000, 1_200_000, 'ok'],
    [10, undefined, ''],
    [undefined, 5, ''],
  ])('%p against the budget %p is "%s"', (value, budget, expected) => {
    expect(verdict(value, budget)).toBe(expected);
  });
});
