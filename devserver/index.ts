/*
 * Starts the development back end for the selected edition on the loopback address, either when
 * run directly as a script or through `runDevServer`, which resolves to the base URL once the port
 * is listening.
 */
import { selectedEdition } from '../config/build_settings';
import { buildDevServer } from './server';

/** Runs the development back end on 127.0.0.1 (PORT, default 8080) for APP_EDITION. */
export async function runDevServer(port = Number(process.env.PORT || 8080)): Promise<string> {
  const edition = selectedEdition();
  const fastify = await buildDevServer({ edition, logger: process.env.DEVSERVER_LOG === '1' });
  await fastify.listen({ host: '127.0.0.1', port });
  return `http://127.0.0.1:${port}`;
}

if (require.main === module) {
  runDevServer().then(
    (url) => console.log(`Development back end (${selectedEdition()}) at ${url}`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
