// Starts the stand-in community service: `tsx server/index.ts`.
// PORT (default 4000), HOST (default 127.0.0.1), ZIVORA_TEST=1 for the test controls,
// ZIVORA_DEV=1 for a development run (Google sign-in answers the development client too),
// ZIVORA_LOG=1 to log requests.
import { startServer } from './app';

async function main() {
  const port = Number(process.env.PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const host = process.env.HOST || '127.0.0.1';
  const server = await startServer({
    port,
    host,
    test: process.env.ZIVORA_TEST === '1',
    dev: process.env.ZIVORA_DEV === '1',
    log: process.env.ZIVORA_LOG === '1',
  });
  console.log(`stand-in service on ${server.url}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
