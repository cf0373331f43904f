import { join } from 'node:path';

import { PROJECT_ROOT } from './dev_keys';
import type { Edition } from './editions';

/** Where each edition's web export lives: dist/<edition>/. */
export function webExportDir(edition: Edition): string {
  return join(PROJECT_ROOT, 'dist', edition);
}
