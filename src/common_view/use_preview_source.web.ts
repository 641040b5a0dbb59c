import { useEffect, useState } from 'react';

import { imageMimeType, type PreviewSource } from './image_bytes';

export type { PreviewSource };

/** An address an image view can load `source` from; bytes get an object address, revoked on unmount. */
export function usePreviewSource(source: PreviewSource): string | undefined {
  const [objectUrl, setObjectUrl] = useState<string | undefined>();
  useEffect(() => {
    if (typeof source === 'string') return;
    const url = URL.createObjectURL(new Blob([source.slice()], { type: imageMimeType(source) }));
    // The address is a handle of the browser's blob store: made here, so that the cleanup can revoke it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setObjectUrl(url);
    return () => {
      URL.revokeObjectURL(url);
      setObjectUrl(undefined);
    };
  }, [source]);
  return typeof source === 'string' ? source : objectUrl;
}
