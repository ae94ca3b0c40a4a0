/** A colour read from server text such as "#1ADE7A" (opaque) or "801ADE7A" (alpha first). */
export class HexColor {
  private constructor(
    /** The colour as a 32-bit unsigned integer: alpha, red, green, blue from the highest byte. */
    readonly argb: number,
  ) {}

  /**
   * Upper-cases the text, drops every "#", puts "FF" in front of exactly six remaining digits and reads the rest as
   * hexadecimal. Returns undefined when what remains is not one to eight hexadecimal digits, so a malformed server
   * value cannot crash a screen; callers pick their own fallback.
   */
  static parse(text: string): HexColor | undefined {
    const cleaned = text.toUpperCase().replace(/#/g, '');
    const digits = cleaned.length === 6 ? `FF${cleaned}` : cleaned;
    if (!/^[0-9A-F]{1,8}$/.test(digits)) return undefined;
    return new HexColor(Number.parseInt(digits, 16));
  }

  /** A colour given as a 32-bit ARGB integer; bits above the lowest 32 are ignored. */
  static fromArgb(value: number): HexColor {
    return new HexColor(value >>> 0);
  }

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }

  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }

  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }

  get blue(): number {
    return this.argb & 0xff;
  }

  /** The colour as a style value understood by React Native on every platform. */
  toColorValue(): string {
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }
}
