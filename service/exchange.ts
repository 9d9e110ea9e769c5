/**
 * The recorded exchange: every operation received, with its headers and its body as received,
 * and the answer. Kept in memory only, for the console and the browser tests.
 *
 * What would let a reader of the exchange act as a user is replaced by `REDACTED` before it is
 * kept: PIN signatures and legacy PINs, shared secrets, activation codes and tokens, and every
 * signature. The rest of a body stays as it came (its field order, spacing and the other values),
 * so tests still see what the app sent; a redacted field shows whether it was null or given.
 */
export const REDACTED = '[redacted]';

/** Field names whose values are never kept. */
export function isSecretField(name: string): boolean {
  return /Signature$|^(legacyPin|oldLegacyPin|newLegacyPin|sharedSecret|activationCode|activationToken)$/.test(
    name,
  );
}

// A JSON string member: its name, the colon with its spacing, and its string value.
const STRING_MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/** A body's text with the string values of secret fields redacted, everything else as it was. */
export function redactBodyText(text: string): string {
  return text.replace(STRING_MEMBER, (member, name: string, colon: string) =>
    isSecretField(name) ? `"${name}"${colon}"${REDACTED}"` : member,
  );
}

/** A parsed answer with the values of secret fields redacted, at any depth. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      isSecretField(name) && member !== null ? REDACTED : redactValue(member),
    ]),
  );
}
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
  /** The body text as received, its secrets redacted; null when there was none. */
  body: string | null;
  status: number;
  /** The answer, its secrets redacted: JSON when it was JSON, else its text; null for none. */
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
    this.entries.push({
      seq: this.seq,
      ...entry,
      body: entry.body === null ? null : redactBodyText(entry.body),
      response:
        typeof entry.response === 'string'
          ? redactBodyText(entry.response)
          : redactValue(entry.response),
    });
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
