import { kProxyManagerChannel, type MethodChannel } from '../../../modules/quillnet';

/** A scriptable method channel; by default it fails like a host without the provider. */
export class FakeMethodChannel implements MethodChannel {
  readonly name = kProxyManagerChannel;
  readonly calls: string[] = [];
  answer: (method: string) => unknown = (method) => {
    throw new Error(`no implementation of ${method} on channel ${kProxyManagerChannel}`);
  };

  async invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    return this.answer(method);
  }
}
