import * as Sharing from 'expo-sharing';

import type { ShareSheetPort } from '../share_sheet';

export const shareSheet = {
  shareFile(path, { mimeType, anchor }) {
    // The anchor places the sheet on tablets; phones show it along the bottom.
    return Sharing.shareAsync(path, { mimeType, anchor });
  },
} satisfies ShareSheetPort;
