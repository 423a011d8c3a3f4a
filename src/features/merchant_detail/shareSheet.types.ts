import type { ShopShare } from './shopShare';

/**
 * How a share ended: handed to the platform's share sheet (or its target), dismissed there, the link
 * copied to the clipboard instead, or neither possible.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareSheet {
  /** Where shared links point, scheme and host; none when the build knows no web host. */
  linkOrigin(): string | null;
  share(content: ShopShare): Promise<ShareOutcome>;
}
