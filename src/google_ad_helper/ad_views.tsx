import { observer } from 'mobx-react-lite';

import type { BannerAD } from './banner_ad';
import { NativeAD } from './native_ad';

/** The card of a banner slot: nothing while the slot is not loaded. */
export const BannerView = observer(function BannerView({ bannerAD }: { bannerAD: BannerAD }) {
  if (!bannerAD.enable) return null;
  return null;
});

/** The native ad card: nothing while the native ad is not loaded. */
export const NativeADView = observer(function NativeADView() {
  if (!NativeAD.enable) return null;
  return null;
});
