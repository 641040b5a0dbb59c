import { kProxyManagerChannel, type MethodChannel } from '../../../modules/quillnet';

/** A scriptable method channel; by default it fails like a host without the provider. */
export class FakeMethodChannel implements MethodChannel {
  readonly name = kProxyManagerChannel;
  /** Every call in order, with its arguments. */
  readonly invocations: [method: string, args: readonly unknown[]][] = [];
  answer: (method: string, args: readonly unknown[]) => unknown = (method) => {
    throw new Error(`no implementation of ${method} on channel ${kProxyManagerChannel}`);
  };

  get calls(): string[] {
    return this.invocations.map(([method]) => method);
  }

  async invokeMethod(method: string, args: readonly unknown[] = []): Promise<unknown> {
    this.invocations.push([method, args]);
    return this.answer(method, args);
  }
}
