import { runDevServer } from '../devserver';
import { ensureWebBuild } from './build_web';

// `npm start`: the web build (rebuilt when stale) and the development back end on one origin.
async function main() {
  ensureWebBuild();
  const url = await runDevServer();
  console.log(`\nApp and development back end: ${url}\n(Ctrl+C stops it)`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
