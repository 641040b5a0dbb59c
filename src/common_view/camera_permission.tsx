import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { tr } from '#/localization/translate';
import { type CameraPermission, imagePickerPort, isPermanentlyDenied } from '#/platform/image_picker';
import { systemSettingsPort } from '#/platform/system_settings';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { images } from './assets';
import { QXPopup } from './qx_popup';
import { QXPopupCommon } from './qx_popup_common';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Why the camera is wanted; "Settings" opens this app's page of the system settings. */
export function showCameraDeniedPopup(): Promise<unknown> {
  const popup = QXPopupCommon.common(
    (context) => {
      context.close();
      systemSettingsPort
        .get()
        .openAppSettings()
        .catch((e: unknown) => qx_print(`app settings: ${describe(e)}`));
    },
    tr('Settings'),
    <Image source={images.permissionCameraDenied} style={styles.icon} contentFit="contain" />,
    tr('Oops!'),
    {
      secondaryTitle: tr(
        "We will use the Camera permission to take photo to generate AI art creation. We value your privacy, and we don't link photos to your identity.",
      ),
      hasClose: true,
      closeClick: (context) => context.close(),
    },
  );
  return QXPopup.show(popup);
}

/**
 * Whether the camera may be used now. A permission not yet given is asked for; one refused for
 * good, before or on asking, shows the pop-up that leads to the settings. Never fails.
 */
export async function validCameraPermission(): Promise<boolean> {
  const picker = imagePickerPort.get();
  let permission: CameraPermission;
  try {
    permission = await picker.cameraPermission();
    if (!permission.granted && permission.canAskAgain) permission = await picker.requestCameraPermission();
  } catch (e) {
    qx_print(`camera permission: ${describe(e)}`);
    return false;
  }
  if (isPermanentlyDenied(permission)) showCameraDeniedPopup().catch(() => undefined);
  return permission.granted;
}

const styles = StyleSheet.create({ icon: { width: 80, height: 80 } });
