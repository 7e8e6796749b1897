/*
 * Checks the requested port, starts the development server on it and closes that server on SIGINT
 * or SIGTERM before leaving.
 */
import { DEFAULT_APP_DIR, DEFAULT_EDITION, startDevServer } from './server';

/** `npm start` and `npm run dev-server`: serve the built local app with its backends. */
async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  // An empty PORT becomes 0 and passes; "abc" becomes NaN and "80.5" is no integer, so both throw.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env['PORT']}".`);
  }
  const server = await startDevServer({ port, appDir: DEFAULT_APP_DIR });
  console.log(`Development server of the "${DEFAULT_EDITION}" edition: ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
