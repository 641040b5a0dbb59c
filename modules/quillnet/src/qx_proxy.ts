/** The host's debug-proxy provider: one method channel with one method. */
export const kProxyManagerChannel = 'kProxyManagerChannel';
export const kChannelActionTakeUpdate = 'kChannelActionTakeUpdate';
/** Routes the platform's own connections of one kind through a proxy, or direct again for an empty host. */
export const kChannelActionApplyProxy = 'kChannelActionApplyProxy';
export const kProxyHostName = 'kProxyHostName';
export const kProxyPort = 'kProxyPort';

/** A method channel to the native side; a host without the provider fails the call. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: readonly unknown[]): Promise<unknown>;
}

/** The platform's connections that a route is for: its HTTP requests or its sockets. */
export type ProxyRoute = 'http' | 'socket';

export interface ProxyAddress {
  host: string;
  port: number;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function isValidPort(port: number): boolean {
  return Number.isInteger(port) && port > 0 && port < 65536;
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

  /**
   * Looks the proxy up and routes the platform's `route` connections through it (direct again when
   * there is none): answers the proxy once they go through it, nothing when there is none to use
   * or the platform cannot route through it. A port that is not a number counts as no proxy. A
   * failing look-up is passed on.
   */
  async routeThrough(route: ProxyRoute): Promise<ProxyAddress | undefined> {
    const found = await this.takeUpdate();
    const port = Number(this.proxyPort);
    const proxy = found && this.proxyHost && isValidPort(port) ? { host: this.proxyHost, port } : undefined;
    try {
      await this.channel().invokeMethod(kChannelActionApplyProxy, [route, proxy?.host ?? '', proxy?.port ?? 0]);
    } catch {
      return undefined;
    }
    return proxy;
  }
}
