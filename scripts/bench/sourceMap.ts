/**
 * Which module the bytes of a built script come from, read from its source map: every span of
 * generated code is charged to the source its mapping names, and sources are grouped by package
 * (node_modules/<package>) or, for the app's own files, by file.
 */

export interface SourceMapV3 {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The module a source path belongs to: its package under node_modules, else the path itself. */
export function moduleOf(source: string): string {
  const parts = source.replace(/^\/+/, '').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) return parts.join('/');
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

/**
 * Bytes (UTF-8) of `code` per module. Spans that no mapping covers (a module's wrapper, its list
 * of dependencies) go to the module of their line; a module line without any mapping (Metro maps
 * no JSON module) goes to the next source in the map's order, the order modules are written in.
 * What is left, the prelude and the start-up calls, is "(unmapped)".
 */
export function bytesByModule(code: string, map: SourceMapV3): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (name: string, text: string) => {
    if (text.length > 0) totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  let lastSource = -1;
  lines.forEach((line, index) => {
    const newline = index < lines.length - 1 ? '\n' : '';
    const spans: { from: number; source: number | null }[] = [];
    let column = 0;
    for (const segment of (mappingLines[index] ?? '').split(',').filter(Boolean)) {
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) {
        source += values[1];
        spans.push({ from: column, source });
      } else {
        spans.push({ from: column, source: null });
      }
    }
    let lineSource = spans.find((span) => span.source !== null)?.source ?? null;
    if (lineSource === null && line.startsWith('__d(') && lastSource + 1 < map.sources.length) {
      lineSource = lastSource + 1;
    }
    if (lineSource !== null)
      lastSource = Math.max(lastSource, lineSource, ...spans.map((s) => s.source ?? -1));
    const nameOf = (at: number | null) => {
      const chosen = at ?? lineSource;
      return chosen === null ? '(unmapped)' : moduleOf(map.sources[chosen] ?? '(unmapped)');
    };
    add(nameOf(null), line.slice(0, spans[0]?.from ?? line.length));
    spans.forEach((span, at) => {
      const to = spans[at + 1]?.from ?? line.length;
      add(nameOf(span.source), line.slice(span.from, to));
    });
    add(nameOf(null), newline);
  });
  return totals;
}

/** The `count` largest entries, largest first. */
export function largest(totals: Map<string, number>, count: number): [string, number][] {
  return [...totals].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1)).slice(0, count);
}

/**
 * The source of each module of a Metro bundle, by module id: a module starts on a line that
 * begins with `__d(`, its id follows its factory at the end of its text (`},12,[3,4]);`), and
 * its source is the first one the map names on its lines.
 */
export function moduleSources(code: string, map: SourceMapV3): Map<number, string> {
  const sources = new Map<number, string>();
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  let start: { text: string[]; source: number | null } | null = null;
  const finish = () => {
    if (!start) return;
    const ids = [...start.text.join('\n').matchAll(/\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/g)];
    const id = ids.at(-1)?.[1];
    // Metro maps no JSON module.
    if (id !== undefined) {
      const name = start.source === null ? undefined : map.sources[start.source];
      sources.set(Number(id), name ?? '(unmapped)');
    }
    start = null;
  };
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) {
      finish();
      start = { text: [], source: null };
    }
    for (const segment of (mappingLines[index] ?? '').split(',').filter(Boolean)) {
      const values = decodeSegment(segment);
      if (values.length >= 4) {
        source += values[1];
        if (start && start.source === null) start.source = source;
      }
    }
    start?.text.push(line);
  });
  finish();
  return sources;
}
