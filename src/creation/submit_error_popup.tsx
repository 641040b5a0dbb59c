import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { images } from '#/common_view/assets';
import { QXPopup } from '#/common_view/qx_popup';
import { QXPopupCommon } from '#/common_view/qx_popup_common';
import { tr } from '#/localization/translate';
import { systemSettingsPort } from '#/platform/system_settings';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { describe } from './create_vm_kit';
import { networkErrorText } from './network_error_text';

/**
 * The pop-up of a failed submit of a "Created Result" page: "Retry" runs `retry`, "Go to Settings"
 * opens the Wi-Fi settings, closing the pop-up first when `settingsCloses` (the brush page's).
 */
export function showSubmitErrorPopup(retry: () => void, { settingsCloses = false } = {}): void {
  QXPopup.show(
    QXPopupCommon.common(
      (popup) => {
        popup.close();
        retry();
      },
      tr('Retry'),
      <Image source={images.retryPopupImage} style={styles.popupImage} contentFit="contain" />,
      // Not the table's "Oops!": this pop-up has its own key.
      tr('Oops'),
      {
        secondaryTitle: networkErrorText(),
        secondaryActionTitle: tr('Go to Settings'),
        secondaryAction: (popup) => {
          if (settingsCloses) popup.close();
          systemSettingsPort
            .get()
            .openWifiSettings()
            .catch((e: unknown) => qx_print(`Wi-Fi settings: ${describe(e)}`));
        },
        hasClose: true,
        closeClick: (popup) => popup.close(),
      },
    ),
  ).catch(() => undefined);
}

const styles = StyleSheet.create({
  popupImage: { width: 120, height: 100 },
});
