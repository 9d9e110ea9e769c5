/*
 * Feeds small hand-written Metro bundles to the start-path checks. `bundle` builds four modules
 * whose getter body varies, `sources` maps their ids to file paths, and `check` keeps only the
 * problems of the report, so a test compares just the sentences.
 */
import { checkDeferredScreens, readModuleTable } from './startPath';

// A bundle of four modules: the entry (0) starts the navigator (1), whose getter module (2)
// gives the settings screen (3). `getters` is module 2's factory body.
const bundle = (getters: string) =>
  [
    '__d(function(g,r,i,a,m,e,d){r(d[0]).start()},0,[1]);',
    '__d(function(g,r,i,a,m,e,d){e.draw=()=>r(d[0]).settings()},1,[2]);',
    `__d(function(g,r,i,a,m,e,d){${getters}},2,[3]);`,
    '__d(function(g,r,i,a,m,e,d){e.Settings=function(){}},3,[]);',
    '__r(0);',
  ].join('\n');

const sources = new Map([
  [0, '/index.ts'],
  [1, '/src/app/navigators/mainScreens.ts'],
  [2, '/src/app/navigators/deferredScreens.ts'],
  [3, '/src/screens/settings/Settings.tsx'],
]);

const check = (code: string) =>
  checkDeferredScreens(code, sources, 'navigators/deferredScreens.ts', [
    'src/screens/settings/Settings.tsx',
  ]).problems;

describe('the start path of a phone bundle', () => {
  it('reads which dependencies a module requires as it runs, and which only inside functions', () => {
    // The parameters are matched by position: `r` is require and `a` is importAll, so `r(d[1])`
    // and `a(d[2])` run at once and give indexes 1 and 2. `r(d[0])` sits inside `f` and is not
    // counted.
    const { modules, entries } = readModuleTable(
      '__d(function(g,r,_i,a,m,e,d){var x=r(d[1]);a(d[2]);function f(){return r(d[0])}},5,[7,8,9]);\n__r(5);',
    );
    expect(entries).toEqual([5]);
    expect(modules).toEqual([{ id: 5, dependencies: [7, 8, 9], eager: new Set([1, 2]) }]);
  });

  it.each([
    [
      'a getter that requires its screen when called (inline requires)',
      'e.settings=()=>r(d[0]).Settings',
      [],
    ],
    [
      'a getter module that requires its screen as it runs (inline requires off)',
      'var s=r(d[0]);e.settings=()=>s.Settings',
      [
        'src/screens/settings/Settings.tsx runs when navigators/deferredScreens.ts runs, not when its screen is drawn (inline requires off?)',
      ],
    ],
  ])('%s', (_case, getters, problems) => {
    expect(check(bundle(getters))).toEqual(problems);
  });

  it('finds a deferred screen that the start reaches by another way', () => {
    // Adding 3 to the entry's dependency list is enough, without a require in its factory, because
    // the start is followed over every listed dependency.
    const code = bundle('e.settings=()=>r(d[0]).Settings').replace('},0,[1]);', '},0,[1,3]);');
    expect(check(code)).toEqual([
      'src/screens/settings/Settings.tsx is reached by the start other than through its getter',
    ]);
  });
});
