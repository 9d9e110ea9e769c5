/**
 * The recorded exchange: every operation received, with its headers and its body exactly as
 * received, and the answer. Kept in memory only, for the console and the browser tests.
 */
export interface ExchangeEntry {
  seq: number;
  receivedAt: string;
  operation: string;
  method: string;
  url: string;
  /** Header names in lower case, as Node reads them. */
  headers: Record<string, string | string[] | undefined>;
  /** Header names and values in the order and case they arrived. */
  rawHeaders: [string, string][];
  /** The body text as received; null when there was none. */
  body: string | null;
  status: number;
  /** The answer: JSON when it was JSON, else its text; null for none. */
  response: unknown;
  /** The answer came from an injected fault. */
  faulted: boolean;
  /** Why the request was refused, for developers (never a secret). */
  refusal?: string;
}

export class Exchange {
  private entries: ExchangeEntry[] = [];
  private seq = 0;

  constructor(private readonly limit = 2000) {}

  add(entry: Omit<ExchangeEntry, 'seq'>): void {
    this.seq += 1;
    this.entries.push({ seq: this.seq, ...entry });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(filter: { operation?: string; since?: number } = {}): ExchangeEntry[] {
    return this.entries.filter(
      (entry) =>
        (filter.operation === undefined || entry.operation === filter.operation) &&
        (filter.since === undefined || entry.seq > filter.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
