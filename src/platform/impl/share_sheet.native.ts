import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheetPort } from '../share_sheet';

export const shareSheet = {
  shareFile(path, { mimeType, anchor }) {
    // The anchor places the sheet on tablets; phones show it along the bottom.
    return Sharing.shareAsync(path, { mimeType, anchor });
  },
  async shareText(text) {
    // Android's chooser has no anchor: it always rises from the bottom.
    await Share.share({ message: text });
  },
} satisfies ShareSheetPort;
