/*
 * Checks takeUpdate against a fake channel whose answer each test chooses. An answer without two
 * non-empty texts must give false and leave the stored host and port alone, while an error must
 * reach the caller.
 */
import { QXDioProxyManager, type MethodChannel } from './qx_proxy';

function managerAnswering(answer: () => unknown): QXDioProxyManager {
  // Being async, this turns a throwing answer into a rejected promise, as a failing channel would.
  const channel: MethodChannel = { name: 'kProxyManagerChannel', invokeMethod: async () => answer() };
  return new QXDioProxyManager(() => channel);
}

describe('takeUpdate', () => {
  test.each<[string, unknown]>([
    ['an empty port', { kProxyHostName: '10.0.0.9', kProxyPort: '' }],
    ['no host', { kProxyPort: '8888' }],
    ['a port that is not a text', { kProxyHostName: '10.0.0.9', kProxyPort: 8888 }],
    ['a list', ['10.0.0.9', '8888']],
    ['nothing', null],
  ])('answers false and keeps the stored values for %s', async (_n, answer) => {
    // A good answer comes first so that there are stored values a bad one could overwrite.
    let next: unknown = { kProxyHostName: '10.0.0.2', kProxyPort: '8888' };
    const manager = managerAnswering(() => next);
    expect(await manager.takeUpdate()).toBe(true);
    next = answer;
    expect(await manager.takeUpdate()).toBe(false);
    expect([manager.proxyHost, manager.proxyPort]).toEqual(['10.0.0.2', '8888']);
  });

  test('passes a failing channel call on', async () => {
    const manager = managerAnswering(() => {
      throw new Error('MissingPlugin');
    });
    await expect(manager.takeUpdate()).rejects.toThrow('MissingPlugin');
  });
});
