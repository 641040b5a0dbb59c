/*
 * Reads a photo's bytes whenever the path changes and gives them out as an object URL, undefined
 * until the read succeeds.
 */
import { useEffect, useState } from 'react';

import { fileSystemPort } from '#/platform/file_system';
import { qx_print } from '#/support/qx_kit/src/qx_print';

/** Where an image view finds a recent photo's thumbnail: the web build's files are read into an object address. */
export function useThumbnailAddress(thumbnail: string): string | undefined {
  const [address, setAddress] = useState<{ thumbnail: string; url: string } | undefined>();
  useEffect(() => {
    let url: string | undefined;
    let mounted = true;
    fileSystemPort
      .get()
      .readBytes(thumbnail)
      .then((bytes) => {
        // The cleanup has already run by now, so a URL made here would never be revoked.
        if (!mounted) return;
        url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
        setAddress({ thumbnail, url });
      })
      .catch((e: unknown) => qx_print(`thumbnail not read: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      mounted = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [thumbnail]);
  // After a path change the state still holds the previous photo's revoked URL.
  return address?.thumbnail === thumbnail ? address.url : undefined;
}
