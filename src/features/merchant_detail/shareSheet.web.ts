import { AppConfig } from '@/core/config/appConfig';

import type { ShareOutcome, ShareSheet } from './shareSheet.types';

/**
 * The browser's share sheet (the Web Share API) where it has one, else the link on the clipboard. A
 * build without a web host links to the origin it is served from, as development builds are.
 */
export const shareSheet = {
  linkOrigin: () =>
    AppConfig.webHost === null ? window.location.origin : `https://${AppConfig.webHost}`,
  async share(content): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function' && (navigator.canShare?.(content) ?? true)) {
      try {
        await navigator.share(content);
        return 'shared';
      } catch (error) {
        // Closed by the person: nothing more to do. Refused by the browser: the clipboard will do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      await navigator.clipboard.writeText(content.url);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareSheet;
