export interface DeepLinks {
  /** The link that started the application, or null when it was started otherwise. */
  getInitialUrl(): Promise<string | null>;
  /** Calls `listener` for every link received while the application runs; returns the unsubscribe. */
  addListener(listener: (url: string) => void): () => void;
}
