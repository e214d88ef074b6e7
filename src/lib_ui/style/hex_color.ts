// Colours travel as 32-bit ARGB numbers (0xAARRGGBB), the form the host and the design use.

export type ArgbColor = number;

export class HexColorFormatError extends Error {
  constructor(text: string) {
    super(`Invalid hexadecimal colour: ${JSON.stringify(text)}`);
    this.name = 'HexColorFormatError';
  }
}

export const HexColor = {
  /** Colour from "FAB400", "#FAB400" or "80FAB400"; undefined for an empty text; throws on non-hex text. */
  fromHex(text: string): ArgbColor | undefined {
    if (text.length === 0) return undefined;
    let t = text;
    if (t.length === 6 || t.length === 7) t = 'ff' + t;
    t = t.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(t)) throw new HexColorFormatError(text);
    return Number.parseInt(t, 16) % 0x100000000;
  },
};

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** 0xAARRGGBB → CSS "#RRGGBBAA". */
export function cssColor(argb: ArgbColor): string {
  const c = argb >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** The colour with full opacity. */
export function opaque(argb: ArgbColor): ArgbColor {
  return ((argb >>> 0) | 0xff000000) >>> 0;
}
