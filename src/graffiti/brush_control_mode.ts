/** How freely the service may repaint the masked area of a brush photo. The service code is the name. */
export class BrushControlMode {
  static readonly balance = new BrushControlMode('balance', 'Balanced');
  static readonly control = new BrushControlMode('control', 'Control');
  static readonly prompt = new BrushControlMode('prompt', 'Free');

  static readonly values: readonly BrushControlMode[] = [BrushControlMode.balance, BrushControlMode.control, BrushControlMode.prompt];

  private constructor(
    readonly name: 'balance' | 'control' | 'prompt',
    /** the English label of the options page and the mode guide */
    readonly label: string,
  ) {}

  get apiParameterValue(): string {
    return this.name;
  }

  toString(): string {
    return this.name;
  }

  /** Exact match on the service code; anything else is balance. */
  static fromApiParameterValue(code: string): BrushControlMode {
    return BrushControlMode.values.find((m) => m.name === code) ?? BrushControlMode.balance;
  }
}
