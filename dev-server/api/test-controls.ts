import express, { type NextFunction, type Request, type Response, Router } from 'express';

import { FaultSwitches, parseFault } from './fault-switches';
import { createFinanceTestControls } from './finance-routes';
import { accessOf, requireAccessToken } from './oauth-routes';
import { RequestJournal } from './request-journal';
import { resourceStoreOf } from './resource-store';
import { studentCardControls } from './student-card-routes';

/** Where the control routes live under the API's mount point. */
export const TEST_CONTROL_ROUTE = '/__test';

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * Unit tests run in jsdom at an origin of their own, and jsdom's XMLHttpRequest enforces CORS:
 * answer preflights and allow loopback pages, so tests go through the app's real HTTP stack.
 */
function allowLoopbackPages(req: Request, res: Response, next: NextFunction): void {
  const origin = req.get('origin');
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) {
    next();
    return;
  }
  res.set({ 'Access-Control-Allow-Origin': origin, Vary: 'Origin' });
  if (req.method !== 'OPTIONS') {
    next();
    return;
  }
  res.set({
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
    'Access-Control-Allow-Headers': req.get('access-control-request-headers') ?? '',
    'Access-Control-Max-Age': '0',
  });
  res.status(204).end();
}

/** The content server's service settings database, which tests take away and give back. */
export interface ServiceDatabaseControls {
  remove(): Promise<void>;
  /** Back as the samples have it. */
  restore(): Promise<void>;
}

function serviceDatabaseRoutes(controls: Router, serviceDatabase: ServiceDatabaseControls): void {
  const answer = (change: () => Promise<void>) => async (_req: Request, res: Response) => {
    try {
      await change();
      res.status(204).end();
    } catch (failure) {
      res.status(500).json({ error: 'service_database', message: String(failure) });
    }
  };
  controls.delete(
    '/service-database',
    answer(() => serviceDatabase.remove()),
  );
  controls.put(
    '/service-database',
    answer(() => serviceDatabase.restore()),
  );
}

function controlRoutes(
  faults: FaultSwitches,
  journal: RequestJournal,
  serviceDatabase: ServiceDatabaseControls | undefined,
): Router {
  const controls = Router();
  if (serviceDatabase) serviceDatabaseRoutes(controls, serviceDatabase);
  controls.post('/faults', (req, res) => {
    const fault = parseFault(req.body);
    if (typeof fault === 'string') {
      res.status(400).json({ error: 'bad_fault', message: fault });
      return;
    }
    faults.arm(fault);
    res.status(201).json(fault);
  });
  controls.delete('/faults', (_req, res) => {
    faults.clear();
    res.status(204).end();
  });
  controls.post('/learners/:id/created-at', (req, res) => {
    const learnerId = Number(req.params['id']);
    const createdAt = (req.body as Record<string, unknown> | undefined)?.['created_at'];
    if (
      !Number.isSafeInteger(learnerId) ||
      typeof createdAt !== 'string' ||
      Number.isNaN(new Date(createdAt).getTime())
    ) {
      res
        .status(400)
        .json({ error: 'bad_created_at', message: 'A learner id and an ISO created_at are needed.' });
      return;
    }
    const profile = resourceStoreOf(req.app).of(learnerId).setCreatedAt(new Date(createdAt).toISOString());
    res.status(200).json({ data: profile });
  });
  controls.use(createFinanceTestControls());
  studentCardControls(controls);
  controls.get('/journal', (_req, res) => {
    res.json(journal.list());
  });
  controls.delete('/journal', (_req, res) => {
    journal.clear();
    res.status(204).end();
  });
  return controls;
}

/**
 * Test-only controls of the API stand-in, mounted in front of it when the development backend
 * starts with `testControls`: loopback CORS, the request journal, the fault switches (the next
 * N requests to a path answer a status, lose their connection or wait) and an echo route behind
 * the access-token check.
 *
 * - POST   /api/__test/faults   {path, method?, times?, status? | drop? | delayMs?, body?}
 * - DELETE /api/__test/faults   disarms every fault
 * - GET    /api/__test/journal  the requests since the last DELETE, see `JournalEntry`
 * - GET    /api/__test/echo     200 {learner_id, grant} with a valid access token, else 401
 * - DELETE /api/__test/service-database   removes the content server's service settings database
 * - PUT    /api/__test/service-database   puts it back from the samples
 * - POST   /api/__test/learners/:id/created-at  {created_at}: the learner's account creation time,
 *   which profile uploads never change
 * - POST   /api/__test/learners/:id/boa-vista/started-at  {started_at, last_check?}: moves the
 *   learner's credit-bureau watch in time
 * - POST   /api/__test/learners/:id/student-card  {student_card, name?}: the learner's card record
 *
 * The service-database routes exist only when the content server's controls are given.
 */
export function createTestControls(options: { serviceDatabase?: ServiceDatabaseControls } = {}): Router {
  const faults = new FaultSwitches();
  const journal = new RequestJournal();
  const router = Router();
  router.use(allowLoopbackPages);
  // Bodies are read here already, so that the journal knows a grant a fault answered.
  router.use(express.json({ limit: '4mb' }), express.urlencoded({ extended: false }));
  router.use(TEST_CONTROL_ROUTE, controlRoutes(faults, journal, options.serviceDatabase));
  router.use(journal.middleware());
  router.use(faults.middleware());
  router.get(`${TEST_CONTROL_ROUTE}/echo`, requireAccessToken, (_req, res) => {
    const access = accessOf(res);
    res.json({ learner_id: access?.learnerId, grant: access?.grant });
  });
  return router;
}
