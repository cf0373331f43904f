/** A 32-bit ARGB value (0xAARRGGBB) as a CSS colour the views understand. */
export function argbColor(value: number): string {
  const argb = value >>> 0;
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** `value` with its alpha replaced by `opacity` (0 to 1), rounded as the toolkit does. */
export function argbWithOpacity(value: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (value & 0xffffff)) >>> 0;
}

/** The CSS colour of an ARGB value, or transparent while there is none. */
export function optionalArgbColor(value: number | undefined): string {
  return value === undefined ? 'transparent' : argbColor(value);
}
