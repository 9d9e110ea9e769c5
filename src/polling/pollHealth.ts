import type { Environment } from '@/app/environments';
import { registerModuleState } from '@/platform/moduleState';

/** How long all polls of an environment must go unanswered for the service to count as away. */
export const SERVICE_AWAY_AFTER_MS = 10_000;

type Listener = (away: boolean) => void;

/** How long the service has left one environment's polls without an answer. */
interface Silence {
  /**
   * The start of the first poll the service has not answered since its last answer: one that
   * ended without an answer, or one still under way.
   */
  since: number;
  /** The polls of the environment under way now. */
  underWay: number;
}

let silences = new Map<Environment, Silence>();
/** The environments polled now, once told: a poll of another one ending late counts for nothing. */
let polled: ReadonlySet<Environment> | null = null;
let away = false;
/**
 * Looks again when the longest silence reaches the limit, so that a poll that hangs turns it.
 * Armed for the longest silence of its moment; a silence begins no earlier than that one, so a
 * check never comes late, and one that comes early arms the next.
 */
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

registerModuleState('poll health', () => {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  silences = new Map();
  polled = null;
  away = false;
});

function counts(environment: Environment): boolean {
  return polled === null || polled.has(environment);
}

function longestSilenceSince(): number | undefined {
  let earliest: number | undefined;
  for (const { since } of silences.values()) {
    if (earliest === undefined || since < earliest) earliest = since;
  }
  return earliest;
}

function update(now: number): void {
  const since = longestSilenceSince();
  const next = since !== undefined && now - since >= SERVICE_AWAY_AFTER_MS;
  // Once away, only an answer (or an environment no longer polled) changes it, and each says so.
  if (since !== undefined && !next && timer === null) {
    timer = setTimeout(
      () => {
        timer = null;
        update(Date.now());
      },
      since + SERVICE_AWAY_AFTER_MS - now,
    );
  }
  if (next === away) return;
  away = next;
  for (const listener of listeners) listener(away);
}

/**
 * Whether the service answers the request polls: away once every poll of some environment has
 * gone without an answer of the service for `SERVICE_AWAY_AFTER_MS`, counted from the start of the
 * first poll it left unanswered, whether that poll has ended or still waits; back with its first
 * answer. A refusal ("NO_USERS" or any other code) is an answer.
 */
export const pollHealth = {
  /** A poll of `environment` goes out; `record` tells how it ended. */
  started(environment: Environment, now: number = Date.now()): void {
    if (!counts(environment)) return;
    const silence = silences.get(environment);
    if (silence) silence.underWay += 1;
    else silences.set(environment, { since: now, underWay: 1 });
    update(now);
  },
  /**
   * One poll of `environment` ended: answered by the service, or not. Without a `started` before
   * it, it counts as a poll that went out and ended now.
   */
  record(environment: Environment, answered: boolean, now: number = Date.now()): void {
    if (!counts(environment)) return;
    const silence = silences.get(environment);
    const underWay = Math.max(0, (silence?.underWay ?? 0) - 1);
    if (!answered) {
      silences.set(environment, { since: silence?.since ?? now, underWay });
    } else if (underWay > 0) {
      // Another poll of it is still under way: the service has been silent to it since this answer.
      silences.set(environment, { since: now, underWay });
    } else {
      silences.delete(environment);
    }
    update(now);
  },
  /** Only these environments are polled now; the others' silence no longer counts. */
  keepOnly(environments: readonly Environment[], now: number = Date.now()): void {
    polled = new Set(environments);
    for (const environment of silences.keys()) {
      if (!polled.has(environment)) silences.delete(environment);
    }
    update(now);
  },
  get serviceAway(): boolean {
    return away;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
