import { join } from 'node:path';

import { PROJECT_ROOT } from './dev_keys';
import type { Edition } from './editions';

/** Where each edition's phone export (`expo export --platform android`) lives: dist/phone/<edition>/. */
export function phoneExportDir(edition: Edition): string {
  return join(PROJECT_ROOT, 'dist', 'phone', edition);
}
