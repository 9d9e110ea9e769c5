export interface CrashReportingOptions {
  /** The reporting project's address; reporting is off when null. */
  dsn: string | null;
}

/** Reports never carry request bodies, PINs, signatures or shared secrets. */
export interface CrashReporting {
  init(options: CrashReportingOptions): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
  /** Notes what happened, sent along with a later report only; never a body or a secret. */
  addBreadcrumb(message: string): void;
}
