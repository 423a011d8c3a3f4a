import { Platform, Share } from 'react-native';

import { AppConfig } from '@/core/config/appConfig';

import type { ShareOutcome, ShareSheet } from './shareSheet.types';

/**
 * The platform's own share sheet. iOS takes the link apart from the message and shows it as a link;
 * Android shares one text, so the link goes at its end. Without a web host the apps have no link to
 * share.
 */
export const shareSheet = {
  linkOrigin: () => (AppConfig.webHost === null ? null : `https://${AppConfig.webHost}`),
  async share({ title, text, url }): Promise<ShareOutcome> {
    try {
      const result = await Share.share(
        Platform.OS === 'ios'
          ? { title, message: text, url }
          : { title, message: `${text}\n${url}` },
        { dialogTitle: title, subject: title },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareSheet;
