import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from './port';

/** The system share sheet. iOS says when it was closed without sharing; Android always answers "shared". */
export const share = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const answer = await Share.share({ title: content.title, message: content.text }, { dialogTitle: content.title });
    return answer.action === Share.dismissedAction ? 'cancelled' : 'shared';
  },
} satisfies ShareSheet;
