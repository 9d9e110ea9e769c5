/**
 * Fault injection: the next N answers of an operation replaced by a given status and body (JSON
 * or a text that is not JSON), cut off mid-body, redirected elsewhere, or held back for a while.
 * A replaced answer changes no state, unless `afterRun` says that the operation runs first and
 * only its answer is lost on the way back.
 */
export interface FaultInput {
  operation: string;
  count?: number;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  /** The operation runs as usual; only then is its answer replaced (or cut off). */
  afterRun?: boolean;
  /** The answer is cut off: a few bytes of a longer body, then the connection closes. */
  cut?: boolean;
  /** The answer is a 307 redirect to this address, and the operation does not run. */
  redirectTo?: string;
}

export interface Fault {
  operation: string;
  remaining: number;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs: number;
  afterRun: boolean;
  cut: boolean;
  redirectTo?: string;
}

export class Faults {
  private byOperation = new Map<string, Fault>();

  set(input: FaultInput): Fault {
    const fault: Fault = {
      operation: input.operation,
      remaining: input.count ?? 1,
      ...(input.status !== undefined ? { status: input.status } : {}),
      ...(input.body !== undefined ? { body: input.body } : {}),
      ...(input.rawBody !== undefined ? { rawBody: input.rawBody } : {}),
      delayMs: input.delayMs ?? 0,
      afterRun: input.afterRun ?? false,
      cut: input.cut ?? false,
      ...(input.redirectTo !== undefined ? { redirectTo: input.redirectTo } : {}),
    };
    this.byOperation.set(input.operation, fault);
    return fault;
  }

  /** The fault for this answer of the operation, counting it off. */
  take(operation: string): Fault | null {
    const fault = this.byOperation.get(operation);
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.byOperation.delete(operation);
    return { ...fault };
  }

  list(): Fault[] {
    return [...this.byOperation.values()].map((fault) => ({ ...fault }));
  }

  clear(operation?: string): void {
    if (operation === undefined) this.byOperation.clear();
    else this.byOperation.delete(operation);
  }
}
