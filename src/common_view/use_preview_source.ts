import { useEffect, useState } from 'react';

import { ImageManager } from '#/support/image_cache/image_manager';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { bytesToDataUri, type PreviewSource } from './image_bytes';

export type { PreviewSource };

/**
 * An address an image view can load `source` from. On the device, bytes are shown from their file
 * in the picture cache: one file per picture, shared by every view of it, so that a list of
 * pictures does not hold a base64 copy of each in every view. Should the file fail, a data address
 * still shows the picture.
 */
export function usePreviewSource(source: PreviewSource): string | undefined {
  const [shown, setShown] = useState<{ source: PreviewSource; uri: string } | undefined>();
  useEffect(() => {
    // No bytes, nothing to show.
    if (typeof source === 'string' || source.length === 0) return;
    let mounted = true;
    ImageManager.instance
      .fileAddress(source)
      .catch((e: unknown) => {
        qx_print(`picture file not made: ${e instanceof Error ? e.message : String(e)}`);
        return bytesToDataUri(source);
      })
      .then((uri) => mounted && setShown({ source, uri }))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [source]);
  if (typeof source === 'string') return source;
  return shown?.source === source ? shown.uri : undefined;
}
