import { FacesVM } from '#/painting/faces_vm';
import { PaintingVM, TAG_RECENT_KEY } from '#/painting/painting_vm';
import { MemorySecureStore } from '#/platform/doubles';
import { secureStorePort } from '#/platform/secure_store';
import { ConfigManager } from '#/support/config_manager';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';

/** A composer made afresh, with its faces and configuration, no session token kept and no recent tags saved. */
export function freshComposer(): PaintingVM {
  secureStorePort.set(new MemorySecureStore());
  QXAppInfo.sharedPreferences.remove(TAG_RECENT_KEY);
  ConfigManager.resetForTesting();
  FacesVM.resetForTesting();
  PaintingVM.resetForTesting();
  return PaintingVM.instance;
}
