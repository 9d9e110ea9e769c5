/**
 * The state in memory and in its data folder. Every change runs as a transaction on a copy: a
 * change that throws leaves the state as it was; one that succeeds replaces it and is written at
 * once, atomically (temporary file, flush, rename), so the file is always either the old or the
 * new state, whenever the process stops. Reads that change nothing (the polls) run on the state
 * itself, with neither copy nor write; the text last written is kept, so a change is compared
 * with it instead of serialising the state before as well as after.
 */
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

import { emptyState, type ServiceState } from './state';

export const STATE_FILE = 'state.json';

export class Store {
  private state: ServiceState;
  // The state as last written (or loaded).
  private text: string;
  private serial = 0;

  constructor(
    private readonly dataDir: string | null,
    initial?: ServiceState,
  ) {
    this.state = initial ?? emptyState();
    this.text = JSON.stringify(this.state);
  }

  /** Loads the state file; false when there is none (a first start). */
  static open(dataDir: string): { store: Store; existed: boolean } {
    mkdirSync(dataDir, { recursive: true });
    const file = join(dataDir, STATE_FILE);
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      return { store: new Store(dataDir), existed: false };
    }
    const parsed = JSON.parse(text) as ServiceState;
    if (parsed.version !== 1) throw new Error(`Unknown state version in ${file}`);
    return { store: new Store(dataDir, { ...emptyState(), ...parsed }), existed: true };
  }

  /** Removes the state file of a data folder (the certificate stays). */
  static discard(dataDir: string): void {
    rmSync(join(dataDir, STATE_FILE), { force: true });
  }

  /** A copy of the current state, for reading. */
  snapshot(): ServiceState {
    return structuredClone(this.state);
  }

  /**
   * Runs `look` on the state itself, for a reading that changes nothing: no copy is made and
   * nothing is written, so whatever `look` changed would be kept unwritten. Only for reads.
   */
  read<T>(look: (state: ServiceState) => T): T {
    return look(this.state);
  }

  /** Runs `change` on a copy of the state and keeps the copy only when `change` returns. */
  transaction<T>(change: (draft: ServiceState) => T): T {
    const draft = JSON.parse(this.text) as ServiceState;
    const result = change(draft);
    const after = JSON.stringify(draft);
    if (after !== this.text) {
      this.write(after);
      this.state = draft;
      this.text = after;
    }
    return result;
  }

  /** Replaces the whole state (console reset). */
  replace(state: ServiceState): void {
    const text = JSON.stringify(state);
    this.write(text);
    this.state = JSON.parse(text) as ServiceState;
    this.text = text;
  }

  private write(text: string): void {
    if (this.dataDir === null) return;
    this.serial += 1;
    const target = join(this.dataDir, STATE_FILE);
    const temporary = `${target}.${process.pid}.${this.serial}.tmp`;
    const fd = openSync(temporary, 'w', 0o600);
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, target);
  }
}
