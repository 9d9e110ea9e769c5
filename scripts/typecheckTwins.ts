/**
 * Checks every platform seam's twins against the seam's declared face. The app's code imports a
 * seam through its `index.d.ts` (whose exports are typed by the seam's `types.ts`), so `tsc`
 * alone never compares the phone twin (`index.native.*`) or the browser twin (`index.web.*`) with
 * it: an export removed from a twin, or typed differently, would type-check everywhere.
 *
 * Every folder of src/platform with an `index.d.ts` is a seam; for each, a check module made here
 * (in memory, never written) assigns each twin's module to the declared module's type, and the
 * project's compiler settings check it.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import ts from 'typescript';

import { findSeams } from '../jest.seams';

const root = resolve(__dirname, '..');
const platformDir = join(root, 'src', 'platform');
const TWINS = ['native', 'web'] as const;

function twinExists(dir: string, seam: string, twin: string): boolean {
  return ['ts', 'tsx'].some((ext) => existsSync(join(dir, seam, `index.${twin}.${ext}`)));
}

/** The source of the check module, and the twins that are missing. */
export function checkSource(dir: string, seams: string[]): { source: string; missing: string[] } {
  const lines: string[] = [];
  const missing: string[] = [];
  seams.forEach((seam, index) => {
    lines.push(`import type * as Declared${index} from './${seam}/index';`);
    for (const twin of TWINS) {
      if (!twinExists(dir, seam, twin)) {
        missing.push(`src/platform/${seam}/index.${twin}.ts(x)`);
        continue;
      }
      const name = `${twin}${index}`;
      lines.push(`import * as ${name} from './${seam}/index.${twin}';`);
      lines.push(`export const ${name}Check: typeof Declared${index} = ${name};`);
    }
  });
  return { source: lines.join('\n') + '\n', missing };
}

function main(): number {
  const seams = findSeams(platformDir);
  const { source, missing } = checkSource(platformDir, seams);
  for (const file of missing) console.error(`Missing twin: ${file}`);

  const configPath = join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, (path) => ts.sys.readFile(path));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const checkFile = join(platformDir, '__twins__.check.ts');

  const host = ts.createCompilerHost(parsed.options);
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  host.readFile = (path) => (path === checkFile ? source : readFile(path));
  host.fileExists = (path) => path === checkFile || fileExists(path);
  host.getSourceFile = (path, languageVersion, onError, shouldCreate) =>
    path === checkFile
      ? ts.createSourceFile(path, source, languageVersion, true)
      : getSourceFile(path, languageVersion, onError, shouldCreate);

  const program = ts.createProgram({
    rootNames: [checkFile],
    options: { ...parsed.options, noEmit: true },
    host,
  });
  const diagnostics = ts.getPreEmitDiagnostics(program);
  if (diagnostics.length > 0) {
    console.error(
      ts.formatDiagnosticsWithColorAndContext(diagnostics, {
        getCanonicalFileName: (name) => name,
        getCurrentDirectory: () => root,
        getNewLine: () => '\n',
      }),
    );
    // Name the seam of each failure: the check module's lines say little by themselves.
    for (const diagnostic of diagnostics) {
      if (diagnostic.file?.fileName !== checkFile || diagnostic.start === undefined) continue;
      const { line } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start);
      const match = /from '\.\/([^/]+)\/index\.(\w+)'|= (native|web)(\d+);/.exec(
        source.split('\n')[line] ?? '',
      );
      const seam = match?.[4] !== undefined ? seams[Number(match[4])] : match?.[1];
      const twin = match?.[3] ?? match?.[2];
      if (seam && twin) console.error(`In the ${twin} twin of the seam ${seam}.`);
    }
  }
  if (diagnostics.length > 0 || missing.length > 0) return 1;
  console.log(`Twins of ${seams.length} seams match their declared faces.`);
  return 0;
}

if (require.main === module) {
  process.exitCode = main();
}
