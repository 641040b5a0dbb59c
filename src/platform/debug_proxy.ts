import { QXDioProxyManager, type MethodChannel } from '../../modules/quillnet';
import { definePort } from './port';

/** The native debug-proxy channel "kProxyManagerChannel"; absent on the web and in tests. */
export const debugProxyChannelPort = definePort<MethodChannel>('debug_proxy');

let manager: QXDioProxyManager | undefined;

/** The process-wide proxy manager, over whichever channel is installed. */
export function proxyManager(): QXDioProxyManager {
  manager ??= new QXDioProxyManager(() => debugProxyChannelPort.get());
  return manager;
}
