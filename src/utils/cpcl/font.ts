// CPCL font choices and text rotations.

/** An immutable CPCL font choice; every field is written into the command text as is. */
export class Font {
  constructor(
    readonly fontNumber: string,
    readonly size: string,
    readonly xMagnification: string,
    readonly yMagnification: string,
    /** Line height in dots. */
    readonly lineHeight: string,
  ) {
    Object.freeze(this);
  }

  static readonly font55 = new Font('55', '0', '1', '1', '16');
  static readonly font24 = new Font('24', '0', '1', '1', '24');
  static readonly font4 = new Font('4', '0', '1', '1', '32');
  static readonly font24x2 = new Font('24', '0', '2', '2', '48');
  static readonly font4x2 = new Font('4', '0', '2', '2', '64');
  static readonly font24x3 = new Font('24', '0', '3', '3', '72');
  static readonly font4x3 = new Font('4', '0', '3', '3', '96');
}

/** Rotation of a TEXT command, with the keyword it is written as. */
export const TextRotation = {
  text0: 'TEXT',
  text90: 'TEXT90',
  text180: 'TEXT180',
  text270: 'TEXT270',
} as const;
export type TextRotation = (typeof TextRotation)[keyof typeof TextRotation];
