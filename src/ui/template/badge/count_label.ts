/**
 * A screen reader's name for a control that shows a count beside (or over) its name: the name, then
 * the count as drawn, so what is read matches what is seen.
 */
export function countLabel(name: string, count: string | number | undefined): string {
  return count === undefined || count === '' ? name : `${name} ${count}`;
}
