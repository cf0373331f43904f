/** WCAG relative luminance of the colour part of an ARGB value (alpha ignored). */
function relativeLuminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG contrast ratio (1 to 21) between two ARGB colours. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The least contrast a bar's title and icons need: WCAG's figure for bold titles and controls. */
const MIN_CONTRAST = 3;

/**
 * `preferred` when it can be read on `background`, else `fallback`.
 * Keeps a drawn colour wherever it works and mends only the unreadable cases (white on a white bar).
 */
export function readableForeground(background: number, preferred: number, fallback: number): number {
  return contrastRatio(preferred, background) >= MIN_CONTRAST ? preferred : fallback;
}
