import { definePort } from './port';

/** Where files handed to other apps are written. */
export interface ShareDirectoryPort {
  /** A directory the share sheet can serve files from; undefined when the platform gives none. */
  directory(): string | undefined;
}

export const shareDirectoryPort = definePort<ShareDirectoryPort>('share_directory');
