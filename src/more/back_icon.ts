import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';
import { useThisPage } from '#/platform/nav';

/** The back icon closes its page and then asks for an interstitial; the system back only closes it. */
export function useBackIcon(): () => void {
  const page = useThisPage();
  return () => {
    page.close();
    QXADHelper.qx_showInterAd().catch(() => undefined);
  };
}
