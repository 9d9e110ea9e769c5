// Builds the licence data of the attribution screen from the lock file and the installed packages.
//
// The package list comes from package-lock.json, not from node_modules, so every machine that has
// installed the same lock file gets the same data: every package the app depends on at run or build
// time (not the development tools), one entry per name and version.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface LicenseData {
  /** "name@version" → index into `licenses`. */
  modules: Record<string, number>;
  /** Distinct licence texts (or bare licence identifiers where a package ships no text). */
  licenses: string[];
}

export interface LockEntry {
  version?: string;
  dev?: boolean;
  license?: string;
  os?: string[];
  cpu?: string[];
  libc?: string[];
  link?: boolean;
}

export interface PackageLock {
  packages: Record<string, LockEntry>;
}

/** What the generator needs to know of an installed package folder. */
export interface InstalledPackage {
  version: string;
  /** The `license` / `licenses` fields of its package.json, as found. */
  license?: unknown;
  licenses?: unknown;
  /** Its licence files, name and content. */
  licenseFiles: { name: string; text: string }[];
}

/** Reads the package installed at a lock path ("node_modules/a/node_modules/b"); null when absent. */
export type ReadInstalled = (lockPath: string) => InstalledPackage | null;

const NODE_MODULES = 'node_modules/';

/** The package name of a lock path: what follows its last "node_modules/". */
function packageNameOf(lockPath: string): string {
  const at = lockPath.lastIndexOf(NODE_MODULES);
  return at < 0 ? lockPath : lockPath.slice(at + NODE_MODULES.length);
}

/** LICENSE, LICENCE, COPYING with any case and suffix (LICENSE.md, LICENSE-MIT, license_font), but no code files. */
export function isLicenseFileName(fileName: string): boolean {
  return (
    /^(licen[cs]e|copying)([._-].*)?$/i.test(fileName) &&
    !/\.(js|cjs|mjs|ts|json|map|html)$/i.test(fileName)
  );
}

/** Line breaks as LF, no byte-order mark, no trailing blanks: the same text however it was checked out. */
function normalizeText(text: string): string {
  return text
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .replace(/[ \t]+$/gm, '')
    .trim();
}

function identifierOf(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (Array.isArray(value)) {
    const parts = value.map(identifierOf).filter((part): part is string => part !== null);
    return parts.length > 0 ? parts.join(' OR ') : null;
  }
  if (value !== null && typeof value === 'object' && 'type' in value) {
    return identifierOf((value as { type: unknown }).type);
  }
  return null;
}

const compareCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** A package that npm installs only on some operating systems or processors. */
function isPlatformSpecific(entry: LockEntry): boolean {
  return Boolean(entry.os?.length || entry.cpu?.length || entry.libc?.length);
}

function licenseTextOf(lockPath: string, entry: LockEntry, readInstalled: ReadInstalled): string {
  const name = packageNameOf(lockPath);
  // A platform-specific package is installed on some machines only: take what the lock file says,
  // so the data does not depend on the machine that generated it.
  if (isPlatformSpecific(entry)) {
    const identifier = identifierOf(entry.license);
    if (identifier === null) throw new Error(`No licence identifier in the lock file for ${name}`);
    return identifier;
  }
  const installed = readInstalled(lockPath);
  if (installed === null) {
    throw new Error(`${name}@${entry.version} is not installed at ${lockPath}; run npm ci`);
  }
  if (installed.version !== entry.version) {
    throw new Error(
      `${lockPath} holds ${name}@${installed.version}, the lock file ${entry.version}; run npm ci`,
    );
  }
  const texts = [...installed.licenseFiles]
    .sort((a, b) => compareCodeUnits(a.name, b.name))
    .map((file) => normalizeText(file.text))
    .filter((text) => text !== '');
  if (texts.length > 0) return texts.join('\n\n');
  const identifier =
    identifierOf(installed.license) ??
    identifierOf(installed.licenses) ??
    identifierOf(entry.license);
  if (identifier === null)
    throw new Error(`${name}@${entry.version} has no licence text or identifier`);
  return identifier;
}

/**
 * The licence data of the production packages of a lock file: entries of `packages` that are not
 * marked `dev`, without the root project and without links to local folders.
 */
export function buildLicenseData(lock: PackageLock, readInstalled: ReadInstalled): LicenseData {
  const textByModule = new Map<string, string>();
  for (const [lockPath, entry] of Object.entries(lock.packages)) {
    if (lockPath === '' || entry.dev || entry.link || !lockPath.includes(NODE_MODULES)) continue;
    if (!entry.version) throw new Error(`No version in the lock file for ${lockPath}`);
    const key = `${packageNameOf(lockPath)}@${entry.version}`;
    if (!textByModule.has(key))
      textByModule.set(key, licenseTextOf(lockPath, entry, readInstalled));
  }

  const modules: Record<string, number> = {};
  const licenses: string[] = [];
  const indexByText = new Map<string, number>();
  for (const key of [...textByModule.keys()].sort(compareCodeUnits)) {
    const text = textByModule.get(key) as string;
    let index = indexByText.get(text);
    if (index === undefined) {
      index = licenses.push(text) - 1;
      indexByText.set(text, index);
    }
    modules[key] = index;
  }
  return { modules, licenses };
}

/** Reads installed packages below a project folder. */
function installedPackageReader(projectDir: string): ReadInstalled {
  return (lockPath) => {
    const dir = join(projectDir, lockPath);
    const manifestPath = join(dir, 'package.json');
    if (!existsSync(manifestPath)) return null;
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
      version?: unknown;
      license?: unknown;
      licenses?: unknown;
    };
    const licenseFiles = readdirSync(dir)
      .filter((fileName) => isLicenseFileName(fileName) && statSync(join(dir, fileName)).isFile())
      .map((fileName) => ({ name: fileName, text: readFileSync(join(dir, fileName), 'utf8') }));
    return {
      version: String(manifest.version),
      license: manifest.license,
      licenses: manifest.licenses,
      licenseFiles,
    };
  };
}

/** Where the generated data lives, relative to the project folder. */
export const LICENSE_DATA_PATH = join('src', 'images', 'licenses.json');

/** The data as it is written to disk. */
export function serializeLicenseData(data: LicenseData): string {
  return `${JSON.stringify(data, null, 2)}\n`;
}

/** The licence data of a project folder's lock file and installed packages. */
export function generateLicenseData(projectDir: string): LicenseData {
  const lock = JSON.parse(
    readFileSync(join(projectDir, 'package-lock.json'), 'utf8'),
  ) as PackageLock;
  return buildLicenseData(lock, installedPackageReader(projectDir));
}
