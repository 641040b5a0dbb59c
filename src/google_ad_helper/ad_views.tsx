/** The ad cards that pages place. */
export { BannerView } from './banner_view';
export { NativeADView } from './native_ad_view';
