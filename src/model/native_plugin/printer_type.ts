// The supported Bluetooth CPCL label printer models.

/** A printer model; its index is what is stored and what the host is sent. */
export class PrinterType {
  private constructor(
    readonly name: 'QR386A' | 'GPM322BT',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  static readonly QR386A = new PrinterType('QR386A', 0);
  static readonly GPM322BT = new PrinterType('GPM322BT', 1);
  /** The models in index order. */
  static readonly values: readonly PrinterType[] = Object.freeze([PrinterType.QR386A, PrinterType.GPM322BT]);

  toString(): string {
    return `PrinterType.${this.name}`;
  }
}
