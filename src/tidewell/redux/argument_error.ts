/** A misuse of the framework's API; the message is one of the framework's fixed texts. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}
