import { kProxyManagerChannel, type MethodChannel } from '../../../modules/quillnet';

// Browsers have no native side: the proxy set-up fails and the app goes direct.
export const debugProxyChannel = {
  name: kProxyManagerChannel,
  async invokeMethod(method: string) {
    throw new Error(`no implementation of ${method} on channel ${kProxyManagerChannel} on the web`);
  },
} satisfies MethodChannel;
