export interface UuidGenerator {
  /** A fresh random version-4 UUID in its canonical lower-case text form. */
  v4(): string;
}
