import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import compression from 'compression';
import express from 'express';

import { createApiStandIn } from './api/api-stand-in';
import { IDENTITY_EMULATOR_PREFIX, createIdentityEmulatorRoutes } from './api/identity-emulator';
import { POSTAL_CODE_PREFIX, createPostalCodeRoutes } from './api/postal-code-routes';
import { RATES_PREFIX, createRatesRoutes } from './api/rates-routes';
import { createTestControls } from './api/test-controls';
import { createContentServer } from './content/content-server';
import { LOCAL_EDITION, LOCAL_FINANCE_EDITION, type LocalEditionId, localEditionOf } from './local-edition';
import { precompressedFiles } from './precompressed-files';
import { SAMPLE_DATABASES } from './sample/sample-databases';
import { SERVICE_VEXA_FINANCAS } from './sample/service-vexa-financas';

export interface DevServerOptions {
  /** Port on the loopback interface; 0 picks a free one. */
  port: number;
  /** Folder of the built app; without it only the backends are served. */
  appDir?: string;
  /** Mounts the API's test controls (fault switches, request journal); never for `npm start`. */
  testControls?: boolean;
  /** The edition whose service settings the content server holds; `EDITION`, else the course edition. */
  edition?: LocalEditionId;
}

export interface DevServer {
  url: string;
  close(): Promise<void>;
}

/** The edition `npm start` serves: `EDITION` names it ("vexa-financas"), else the course edition. */
export const DEFAULT_EDITION: LocalEditionId = localEditionOf(process.env['EDITION']);

/** The local build; APP_DIR names another build folder, so that two checkouts' walks can run at once. */
export const COURSE_APP_DIR = process.env['APP_DIR']
  ? resolve(process.env['APP_DIR'])
  : resolve(__dirname, '..', 'dist', 'estrivo', 'browser');

/** The local finance build; FINANCE_APP_DIR names another build folder, as APP_DIR does. */
export const FINANCE_APP_DIR = process.env['FINANCE_APP_DIR']
  ? resolve(process.env['FINANCE_APP_DIR'])
  : resolve(__dirname, '..', 'dist', 'vexa-financas', 'browser');

/** The local build of the edition `EDITION` names. */
export const DEFAULT_APP_DIR =
  DEFAULT_EDITION === LOCAL_FINANCE_EDITION.serviceId ? FINANCE_APP_DIR : COURSE_APP_DIR;

/** The content server's databases for an edition: its own service settings and the shared courses. */
function databasesOf(edition: LocalEditionId): typeof SAMPLE_DATABASES {
  if (edition === LOCAL_EDITION.serviceId) return SAMPLE_DATABASES;
  const courses = Object.entries(SAMPLE_DATABASES).filter(([name]) => !name.startsWith('service-'));
  return Object.fromEntries([[`service-${edition}`, SERVICE_VEXA_FINANCAS], ...courses]);
}

/** The development backend: the built app, the content server and the REST stand-in on one port. */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const app = express();
  app.disable('x-powered-by');

  const edition = options.edition ?? DEFAULT_EDITION;
  const content = await createContentServer(databasesOf(edition), {
    login: LOCAL_EDITION.couchdbLogin,
    password: LOCAL_EDITION.couchdbPassword,
  });
  // The content server compresses its own replies, as its protocol's servers do.
  app.use('/couchdb', ...content.handler);
  // The rest is compressed as any real host serves an app and its API (brotli or gzip, as the
  // browser asks), so that what the benches measure is what a learner downloads.
  app.use(compression());
  if (options.testControls) {
    const serviceDatabase = `service-${edition}`;
    app.use(
      '/api',
      createTestControls({
        serviceDatabase: {
          remove: () => content.removeDatabase(serviceDatabase),
          restore: () => content.restoreDatabase(serviceDatabase),
        },
      }),
    );
  }
  app.use('/api', createApiStandIn());
  app.use(IDENTITY_EMULATOR_PREFIX, createIdentityEmulatorRoutes());
  app.use(POSTAL_CODE_PREFIX, createPostalCodeRoutes());
  app.use(RATES_PREFIX, createRatesRoutes());

  const appDir = options.appDir;
  if (appDir && existsSync(appDir)) {
    app.use(precompressedFiles(appDir));
    app.use(express.static(appDir, { index: 'index.html' }));
    // Client-side routes all load the one page.
    app.get(/^\/(?!api\/|couchdb\/|postal\/|rates\/).*/, (_req, res) =>
      res.sendFile(resolve(appDir, 'index.html')),
    );
  }

  const server = await new Promise<import('node:http').Server>((done, fail) => {
    const listening = app.listen(options.port, '127.0.0.1', () => done(listening));
    listening.once('error', fail);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
