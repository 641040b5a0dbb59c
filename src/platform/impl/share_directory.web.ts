import type { ShareDirectoryPort } from '../share_directory';

// A directory of the web build's IndexedDB file system.
export const shareDirectory = {
  directory: () => '/cache',
} satisfies ShareDirectoryPort;
