/** What a screen reader calls a carousel's slide (or its indicator) that has no text of its own. */
export function slideLabel(index: number): string {
  return `第${index + 1}张`;
}
