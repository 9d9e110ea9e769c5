/**
 * What a phone bundle's start can run, read from its module table. Metro writes each module as
 * `__d(factory, id, dependencies)` and starts the bundle with `__r(id)` calls; a module runs a
 * dependency when its factory requires it. With inline requires, a require inside a function
 * runs only when the function is called, and one at the factory's top level when the module
 * runs.
 */
import { parse } from '@babel/parser';
import type { CallExpression, Expression, Node } from '@babel/types';

export interface ModuleRecord {
  id: number;
  dependencies: number[];
  /** Indexes into `dependencies` required when the module runs. */
  eager: Set<number>;
}

const FUNCTIONS = new Set([
  'FunctionExpression',
  'ArrowFunctionExpression',
  'FunctionDeclaration',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/** Every node under `node` that is not inside a nested function, depth first. */
function visitTopLevel(node: Node, visit: (node: Node) => void) {
  visit(node);
  for (const [key, value] of Object.entries(node)) {
    if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments') continue;
    for (const child of Array.isArray(value) ? value : [value]) {
      if (isNode(child) && !FUNCTIONS.has(child.type)) visitTopLevel(child, visit);
    }
  }
}

function numberOf(node: Node | undefined): number | undefined {
  return node?.type === 'NumericLiteral' ? node.value : undefined;
}

/** The modules of a Metro bundle and the ids its start runs (`__r(id)`, in order). */
export function readModuleTable(code: string): { modules: ModuleRecord[]; entries: number[] } {
  const program = parse(code, { sourceType: 'script' }).program;
  const modules: ModuleRecord[] = [];
  const entries: number[] = [];
  for (const statement of program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression;
    if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name === '__r') {
      const id = numberOf(call.arguments[0]);
      if (id !== undefined) entries.push(id);
      continue;
    }
    if (call.callee.name !== '__d') continue;
    const [factory, idNode, dependencyList] = call.arguments;
    const id = numberOf(idNode);
    if (factory?.type !== 'FunctionExpression' || id === undefined) continue;
    const dependencies =
      dependencyList?.type === 'ArrayExpression'
        ? dependencyList.elements.map((element) => numberOf(element ?? undefined) ?? -1)
        : [];
    // The factory's parameters: (global, require, importDefault, importAll, module, exports,
    // dependencyMap).
    const names = factory.params.map((param) => (param.type === 'Identifier' ? param.name : ''));
    const requires = new Set([names[1], names[2], names[3]].filter(Boolean));
    const map = names[6];
    const eager = new Set<number>();
    const dependencyIndex = (argument: Expression): number | undefined =>
      argument.type === 'MemberExpression' &&
      argument.object.type === 'Identifier' &&
      argument.object.name === map
        ? numberOf(argument.property)
        : undefined;
    visitTopLevel(factory.body, (node) => {
      if (node.type !== 'CallExpression') return;
      const { callee, arguments: args } = node as CallExpression;
      // require(d[i]), and require.importAll(d[i]) / require.importDefault(d[i])
      const required =
        (callee.type === 'Identifier' && requires.has(callee.name)) ||
        (callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          requires.has(callee.object.name));
      const first = args[0];
      if (!required || !first || first.type === 'SpreadElement') return;
      if (first.type === 'ArgumentPlaceholder') return;
      const index = dependencyIndex(first);
      if (index !== undefined) eager.add(index);
    });
    modules.push({ id, dependencies, eager });
  }
  return { modules, entries };
}

/** The ids reachable from the bundle's start over every dependency, not leaving `closed`. */
export function reachable(
  { modules, entries }: { modules: ModuleRecord[]; entries: number[] },
  closed: ReadonlySet<number> = new Set(),
): Set<number> {
  const byId = new Map(modules.map((module) => [module.id, module]));
  const reached = new Set<number>();
  const waiting = [...entries];
  while (waiting.length > 0) {
    const id = waiting.pop() as number;
    if (reached.has(id)) continue;
    reached.add(id);
    if (closed.has(id)) continue;
    for (const dependency of byId.get(id)?.dependencies ?? []) {
      if (dependency >= 0) waiting.push(dependency);
    }
  }
  return reached;
}

export interface DeferredScreensReport {
  problems: string[];
  /** Modules in the bundle, and those reachable from its start other than through the getters. */
  modules: number;
  startReachable: number;
  /** The deferred screens' modules found in the bundle. */
  screens: number;
}

/**
 * Whether the start of a phone bundle runs none of the screens it defers: their modules are
 * required only inside the getters' functions of `gettersFile` (so only when a stack first
 * draws a screen), and nothing else the start can reach leads to them.
 */
export function checkDeferredScreens(
  code: string,
  sourceOf: ReadonlyMap<number, string>,
  gettersFile: string,
  screenFiles: readonly string[],
): DeferredScreensReport {
  const table = readModuleTable(code);
  const idsOf = (file: string) =>
    [...sourceOf].filter(([, source]) => source.endsWith(file)).map(([id]) => id);
  const getters = idsOf(gettersFile);
  const problems: string[] = [];
  if (getters.length !== 1) problems.push(`${gettersFile} is not in the bundle once`);
  const screens = new Map(screenFiles.flatMap((file) => idsOf(file).map((id) => [id, file])));
  for (const file of screenFiles) {
    if (![...screens.values()].includes(file)) problems.push(`${file} is not in the bundle`);
  }
  const closed = new Set(getters);
  const start = reachable(table, closed);
  for (const [id, file] of screens) {
    if (start.has(id))
      problems.push(`${file} is reached by the start other than through its getter`);
  }
  // The getters' module requires, when it runs, only what it needs outside the functions.
  for (const getter of table.modules.filter((module) => closed.has(module.id))) {
    const eagerlyReached = reachable(
      {
        modules: table.modules,
        entries: [...getter.eager].map((index) => getter.dependencies[index]),
      },
      closed,
    );
    for (const [id, file] of screens) {
      if (eagerlyReached.has(id))
        problems.push(
          `${file} runs when ${gettersFile} runs, not when its screen is drawn (inline requires off?)`,
        );
    }
  }
  return {
    problems,
    modules: table.modules.length,
    startReachable: start.size,
    screens: screens.size,
  };
}
