import { requireOptionalNativeModule } from 'expo';

import { kProxyManagerChannel, type MethodChannel } from '../../../modules/quillnet';

type ChannelModule = Record<string, ((...args: unknown[]) => Promise<unknown>) | undefined>;

// Absent from a host without the provider (and from Expo Go): every call then fails.
const native = requireOptionalNativeModule<ChannelModule>(kProxyManagerChannel);

export const debugProxyChannel = {
  name: kProxyManagerChannel,
  async invokeMethod(method: string, args: readonly unknown[] = []) {
    const fn = native?.[method];
    if (typeof fn !== 'function') throw new Error(`no implementation of ${method} on channel ${kProxyManagerChannel}`);
    return fn.call(native, ...args);
  },
} satisfies MethodChannel;
