import { LOCAL_FINANCE_EDITION } from '../dev-server/local-edition';
import { COURSE_APP_DIR, FINANCE_APP_DIR, startDevServer } from '../dev-server/server';

/**
 * Starts one development backend per edition on free ports, each with its built local app: the
 * course edition for every walk, and the finance edition for the walks under e2e/finance/, which
 * move its clock and read its journal through the test controls. Returns their teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const [course, finance] = await Promise.all([
    startDevServer({ port: 0, appDir: COURSE_APP_DIR }),
    startDevServer({
      port: 0,
      appDir: FINANCE_APP_DIR,
      edition: LOCAL_FINANCE_EDITION.serviceId,
      testControls: true,
    }),
  ]);
  process.env['E2E_BASE_URL'] = course.url;
  process.env['E2E_FINANCE_BASE_URL'] = finance.url;
  return async () => {
    await Promise.all([course.close(), finance.close()]);
  };
}
