import type { ReactNode } from 'react';

export interface QrCodeProps {
  /** The text the code encodes. */
  value: string;
  /** Width and height in points. */
  size: number;
  color?: string;
  backgroundColor?: string;
  /**
   * Drawn in the code's place when the renderer could not be fetched (the browser fetches it
   * when a code is first drawn); `retry` fetches it again. Phones have the renderer built in.
   */
  renderLoadFailure?: (retry: () => void) => ReactNode;
}
