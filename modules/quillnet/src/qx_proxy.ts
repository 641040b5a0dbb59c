/** The host's debug-proxy provider: one method channel with one method. */
export const kProxyManagerChannel = 'kProxyManagerChannel';
export const kChannelActionTakeUpdate = 'kChannelActionTakeUpdate';
export const kProxyHostName = 'kProxyHostName';
export const kProxyPort = 'kProxyPort';

/** A method channel to the native side; a host without the provider fails the call. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string): Promise<unknown>;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Asks the native side for the debugging proxy's address. */
export class QXDioProxyManager {
  proxyHost: string | undefined;
  proxyPort: string | undefined;

  /** The channel is looked up at each call, so the platform can install it after this is made. */
  constructor(private readonly channel: () => MethodChannel) {}

  /** True when the answer named both a host and a port; a failing channel call is passed on. */
  async takeUpdate(): Promise<boolean> {
    const answer = await this.channel().invokeMethod(kChannelActionTakeUpdate);
    if (!isMap(answer)) return false;
    const host = answer[kProxyHostName];
    const port = answer[kProxyPort];
    if (!nonEmptyText(host) || !nonEmptyText(port)) return false;
    this.proxyHost = host;
    this.proxyPort = port;
    return true;
  }
}
