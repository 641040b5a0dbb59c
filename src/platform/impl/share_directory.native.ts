import { Paths } from 'expo-file-system';

import type { ShareDirectoryPort } from '../share_directory';

// The file system library offers no external cache directory; the share sheet's provider serves the
// app's cache directory, so shared files go there.
export const shareDirectory = {
  directory: () => Paths.cache.uri,
} satisfies ShareDirectoryPort;
