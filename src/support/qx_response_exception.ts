/** A reply that is not a success envelope. Never retried. */
export class QXResponseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QXResponseException';
  }

  override toString(): string {
    return this.message;
  }
}
