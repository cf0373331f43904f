/** Departments on one page of the department pager, and new-media cards on one page of their carousel. */
export const ITEMS_PER_PAGE = 4;

/** Pages needed for `count` items, `perPage` to a page. */
export function pageCountOf(count: number, perPage: number = ITEMS_PER_PAGE): number {
  return Math.ceil(count / perPage);
}

/** The items of page `page`. */
export function itemsOfPage<T>(items: readonly T[], page: number, perPage: number = ITEMS_PER_PAGE): readonly T[] {
  return items.slice(page * perPage, (page + 1) * perPage);
}

/** Width to height of a department card. */
export const DEPARTMENT_CARD_RATIO = 0.83;

/**
 * The department pager's fixed height for a screen `width` logical pixels wide: one page of two
 * rows fits, whatever the number of departments (12 of margin each side, 10 between the columns,
 * 5 of inner margin each side, 30 of text below each card, 10 between the rows).
 */
export function departmentPagerHeight(width: number): number {
  return ((width - 24 - 10 - 10) / 2 / DEPARTMENT_CARD_RATIO + 30) * 2 + 10;
}

/** The page an automatic advance goes to from `position`: the next one, the first after the last. */
export function nextAutoPage(position: number, pageCount: number): number {
  return (Math.trunc(position) + 1) % pageCount;
}

/**
 * The selected category kept within a feed's `count` categories: back to the first when the
 * selection lies beyond them (a refreshed feed with fewer, or none).
 */
export function boundCategory(selected: number, count: number): number {
  return selected >= 0 && selected < count ? selected : 0;
}
