/*
 * Builds seam folders in a temporary directory, made anew before each test and deleted after it,
 * and checks which folders count as seams and what check source is made for them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findSeams } from '../jest.seams';
import { checkSource } from './typecheckTwins';

let dir: string;

/**
 * Empty files are enough, since `checkSource` looks at names and existence and does not read them.
 */
function seam(name: string, files: string[]) {
  mkdirSync(join(dir, name));
  for (const file of files) writeFileSync(join(dir, name, file), '');
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'twins-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the twins check', () => {
  it('covers every folder with a declared face, and names the twins that are missing', () => {
    seam('alerts', ['index.d.ts', 'index.native.tsx', 'index.web.tsx']);
    seam('appState', ['index.d.ts', 'index.native.ts']);
    seam('testing', ['alerts.ts']);

    expect(findSeams(dir)).toEqual(['alerts', 'appState']);
    const { source, missing } = checkSource(dir, findSeams(dir));
    expect(missing).toEqual(['src/platform/appState/index.web.ts(x)']);
    // The number is the seam's place in the list, alerts 0 and appState 1; a missing twin gets no
    // line.
    for (const line of [
      'export const native0Check: typeof Declared0 = native0;',
      'export const web0Check: typeof Declared0 = web0;',
      'export const native1Check: typeof Declared1 = native1;',
    ]) {
      expect(source).toContain(line);
    }
  });
});
