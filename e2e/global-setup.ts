import { startDevServer, DEFAULT_APP_DIR } from '../dev-server/server';

/** Starts the development backend on a free port with the built local app; returns its teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startDevServer({ port: 0, appDir: DEFAULT_APP_DIR });
  process.env['E2E_BASE_URL'] = server.url;
  return () => server.close();
}
