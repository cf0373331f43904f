import type { Edition } from './build_settings';

/**
 * Whether this bundle carries the own pages of `edition`. An app bundle is built for one edition:
 * Babel replaces each call by its answer (babel.config.js), and the bundler's constant folding then
 * drops the other editions' branches with the modules only they require. Elsewhere, as in tests,
 * every edition is carried.
 */
export function isBundledEdition(edition: Edition): boolean {
  void edition;
  return true;
}
