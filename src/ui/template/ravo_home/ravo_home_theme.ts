/** The ravo accent red. */
export const RAVO_RED = '#960009';
export const RAVO_GREY = '#999999';
export const RAVO_INK = '#222222';
export const RAVO_PAGE_GROUND = '#F5F5F5';
