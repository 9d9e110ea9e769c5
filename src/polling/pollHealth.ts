import type { Environment } from '@/app/environments';
import { registerModuleState } from '@/platform/moduleState';

/** How long every poll of an environment must have failed before the service counts as away. */
export const SERVICE_AWAY_AFTER_MS = 10_000;

type Listener = (away: boolean) => void;

/** When each environment's polls began to fail without a service answer, while they still do. */
let failingSince = new Map<Environment, number>();
let away = false;
const listeners = new Set<Listener>();

registerModuleState('poll health', () => {
  failingSince = new Map();
  away = false;
});

function update(now: number): void {
  const next = [...failingSince.values()].some((since) => now - since >= SERVICE_AWAY_AFTER_MS);
  if (next === away) return;
  away = next;
  for (const listener of listeners) listener(away);
}

/**
 * Whether the service answers the request polls: away once every poll of some environment has
 * failed without an answer of the service for `SERVICE_AWAY_AFTER_MS`, back with its first
 * answer. A refusal ("NO_USERS" or any other code) is an answer.
 */
export const pollHealth = {
  /** One poll of `environment` ended: answered by the service, or not. */
  record(environment: Environment, answered: boolean, now: number = Date.now()): void {
    if (answered) failingSince.delete(environment);
    else if (!failingSince.has(environment)) failingSince.set(environment, now);
    update(now);
  },
  /** Only these environments are polled now; the others' failures no longer count. */
  keepOnly(environments: readonly Environment[], now: number = Date.now()): void {
    for (const environment of failingSince.keys()) {
      if (!environments.includes(environment)) failingSince.delete(environment);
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
