import { selectedEdition } from '../config/build_settings';
import { runDevServer } from '../devserver';
import { ensureWebBuild } from './build_web';

// `npm start`: APP_EDITION's web build (rebuilt when stale) and the development back end on one origin.
async function main() {
  await ensureWebBuild(selectedEdition());
  const url = await runDevServer();
  console.log(`\nApp (${selectedEdition()}) and development back end: ${url}\n(Ctrl+C stops it)`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
