const HEX_COLOR = /^#([0-9a-f]{6}|[0-9a-f]{3})$/i;

/** Adds an opacity byte to a hexadecimal colour: create('#fff', 0.5) is '#FFFFFF80'. */
export function create(hex = '', opacity = 1, prepend = false): string {
  const match = HEX_COLOR.exec(hex);
  if (!match) throw new Error('Input not a recognised hexidecimal value');
  const digits = match[1];
  const colour =
    digits.length === 3 ? Array.from(digits, (digit) => digit + digit).join('') : digits;
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${prepend ? alpha + colour : colour + alpha}`.toUpperCase();
}
