import { type NextFunction, type Request, type Response, Router } from 'express';

import { CNPJ } from '../../src/foundation/checker/cnpj';
import { CPF } from '../../src/foundation/checker/cpf';
import { isRecord } from '../../src/foundation/objects/is-record';
import { accessOf, requireAccessToken } from './oauth-routes';
import { type LearnerResources, type ResourceRow, resourceStoreOf } from './resource-store';

export const RADAR_PATH = '/utilities/financial_status/boa_vista/radar';
export const IEPTB_PATH = '/utilities/financial_status/ieptb';

/** The profile field that holds the learner's credit-bureau watch. */
export const RADAR_FIELD = 'financial_document_info';

/** The sample CPFs of the credit bureau: one with debts, one without, one the bureau refuses. */
export const SAMPLE_RADAR_CPFS = {
  withDebts: '529.982.247-25',
  withoutData: '390.533.447-05',
  refused: '111.444.777-35',
} as const;

/** The sample numbers of the protest registry: a CPF with protests at two offices, a CNPJ with none. */
export const SAMPLE_IEPTB_NUMBERS = {
  protestedCpf: '153.509.460-56',
  clearCnpj: '11.222.333/0001-81',
} as const;

/** The bureau's refusal codes. */
export const RADAR_CODES = {
  inactive: 90,
  internalFailure: 91,
  invalidField: 92,
  requiredField: 93,
} as const;

/** What the server keeps of a watch and a profile upload from a device never replaces. */
const SERVER_OWNED_FIELDS: readonly string[] = ['active', 'started_at', 'last_check'];

const REGISTRATION_FIELDS = ['name', 'cpf', 'email', 'msisdn', 'mother_name', 'birthdate'] as const;
const BIRTHDATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const MSISDN = /^\+55\d{10,11}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function learnerOf(req: Request, res: Response): LearnerResources {
  const learnerId = accessOf(res)?.learnerId;
  if (learnerId === undefined) throw new Error('The finance routes run behind the access-token check.');
  return resourceStoreOf(req.app).of(learnerId);
}

function profileOf(learner: LearnerResources): ResourceRow {
  return learner.records('profile')[0] ?? {};
}

function radarOf(profile: ResourceRow): ResourceRow | undefined {
  const radar = profile[RADAR_FIELD];
  return isRecord(radar) ? radar : undefined;
}

function saveRadar(learner: LearnerResources, radar: ResourceRow): void {
  learner.save('profile', { ...profileOf(learner), [RADAR_FIELD]: radar });
}

function refuse(res: Response, code: number, message: string): void {
  res.status(422).json({ code, message });
}

function isBirthdate(value: string): boolean {
  const match = BIRTHDATE.exec(value);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 && date.getTime() < Date.now();
}

/** The field a registration body gets wrong, with the bureau's code; none when it is right. */
function registrationProblem(body: ResourceRow): { code: number; field: string } | undefined {
  for (const field of REGISTRATION_FIELDS) {
    const value = body[field];
    if (typeof value !== 'string' || value.trim() === '') return { code: RADAR_CODES.requiredField, field };
  }
  const text = (field: string) => String(body[field]);
  if (!/^\d{11}$/.test(text('cpf')) || !CPF.isValid(text('cpf')))
    return { code: RADAR_CODES.invalidField, field: 'cpf' };
  if (!EMAIL.test(text('email'))) return { code: RADAR_CODES.invalidField, field: 'email' };
  if (!MSISDN.test(text('msisdn'))) return { code: RADAR_CODES.invalidField, field: 'msisdn' };
  if (!isBirthdate(text('birthdate'))) return { code: RADAR_CODES.invalidField, field: 'birthdate' };
  if (typeof body['terms_check'] !== 'boolean')
    return { code: RADAR_CODES.requiredField, field: 'terms_check' };
  if (text('cpf') === CPF.strip(SAMPLE_RADAR_CPFS.refused))
    return { code: RADAR_CODES.invalidField, field: 'cpf' };
  return undefined;
}

/** The bureau's report on a CPF: debts of 100.5 and 20 with an empty group, or nothing. */
function occurrencesOf(radar: ResourceRow): ResourceRow | undefined {
  // A device's upload of its profile carries the CPF as typed, with its mask.
  if (CPF.strip(radar['cpf']) !== CPF.strip(SAMPLE_RADAR_CPFS.withDebts)) return undefined;
  const checked = typeof radar['last_check'] === 'string' ? radar['last_check'] : new Date().toISOString();
  return {
    created_at: radar['started_at'],
    updated_at: checked,
    debits_occurrence: [
      { company: 'Loja Exemplo Ltda', currency: 'R$', value: '100.5', occurrence_date: '2026-03-10' },
      { company: 'Telefonia Modelo S.A.', currency: 'R$', value: '20', occurrence_date: '2026-05-02' },
    ],
    civil_actions: [],
    general_info: { consulted_at: checked },
  };
}

/** The registry's notary offices with protests for a number; none but for the protested CPF. */
function notaryOfficesOf(type: string, digits: string): ResourceRow[] {
  if (type !== 'CPF' || digits !== CPF.strip(SAMPLE_IEPTB_NUMBERS.protestedCpf)) return [];
  return [
    {
      notaryoffice: '1º Tabelionato de Protesto de Letras e Títulos',
      address: 'Rua Boa Vista, 314',
      city: 'São Paulo',
      phone: '(11) 3107-0000',
      protest: '2 protestos',
    },
    {
      notaryoffice: '2º Tabelionato de Protesto de Campinas',
      address: 'Avenida Francisco Glicério, 1000',
      city: 'Campinas',
      phone: '(19) 3231-0000',
      protest: '1 protesto',
    },
  ];
}

/**
 * A profile upload carries the watch as the device last saw it: the server's own fields of the
 * watch (whether it runs, since when, its last check) stay as the server holds them.
 */
function keepServerOwnedRadarFields(req: Request, res: Response, next: NextFunction): void {
  const stored = radarOf(profileOf(learnerOf(req, res)));
  const rows: unknown[] = Array.isArray(req.body) ? req.body : [req.body];
  for (const row of rows) {
    if (!isRecord(row) || !isRecord(row[RADAR_FIELD])) continue;
    const uploaded = row[RADAR_FIELD] as ResourceRow;
    for (const field of SERVER_OWNED_FIELDS) {
      if (stored && field in stored) uploaded[field] = stored[field];
      else delete uploaded[field];
    }
  }
  next();
}

/**
 * The credit-bureau watch and the protest-registry lookup of the API stand-in, behind the
 * access-token check:
 * - GET    utilities/financial_status/boa_vista/radar   {data: occurrences} for a running watch on the
 *   sample CPF with debts, {} otherwise
 * - POST   utilities/financial_status/boa_vista/radar   starts the watch in the profile's
 *   `financial_document_info`; a refusal answers 422 {code, message ": field"}
 * - DELETE utilities/financial_status/boa_vista/radar   stops it
 * - GET    utilities/financial_status/ieptb/CPF|CNPJ/:digits   {financialStatus}
 */
export function createFinanceRoutes(): Router {
  const router = Router();
  router.use([RADAR_PATH, IEPTB_PATH], requireAccessToken);
  router.post('/profile', requireAccessToken, keepServerOwnedRadarFields);
  router.put('/profile', requireAccessToken, keepServerOwnedRadarFields);

  router.get(RADAR_PATH, (req, res) => {
    const radar = radarOf(profileOf(learnerOf(req, res)));
    const data = radar?.['active'] === true ? occurrencesOf(radar) : undefined;
    res.json(data ? { data } : {});
  });

  router.post(RADAR_PATH, (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body)) {
      refuse(res, RADAR_CODES.internalFailure, 'The body must be a JSON object');
      return;
    }
    const problem = registrationProblem(body);
    if (problem) {
      const kind = problem.code === RADAR_CODES.requiredField ? 'Required field' : 'Invalid field';
      refuse(res, problem.code, `${kind}: ${problem.field}`);
      return;
    }
    const learner = learnerOf(req, res);
    const registration = Object.fromEntries(REGISTRATION_FIELDS.map((field) => [field, body[field]]));
    const radar: ResourceRow = {
      ...registration,
      terms_check: body['terms_check'],
      active: true,
      started_at: new Date().toISOString(),
      last_check: null,
    };
    saveRadar(learner, radar);
    res.status(201).json({ data: radar });
  });

  router.delete(RADAR_PATH, (req, res) => {
    const learner = learnerOf(req, res);
    const radar = radarOf(profileOf(learner));
    if (radar) saveRadar(learner, { ...radar, active: false });
    res.status(204).end();
  });

  router.get(`${IEPTB_PATH}/:type/:number`, (req, res) => {
    const type = req.params['type'];
    const digits = req.params['number'] ?? '';
    const valid =
      (type === 'CPF' && /^\d{11}$/.test(digits) && CPF.isValid(digits)) ||
      (type === 'CNPJ' && /^\d{14}$/.test(digits) && CNPJ.isValid(digits));
    if (!valid) {
      res.status(422).json({ error: 'invalid_document', message: 'The number is not a valid CPF or CNPJ.' });
      return;
    }
    const notaryOffices = notaryOfficesOf(type, digits);
    res.json({
      financialStatus: {
        date: new Date().toISOString().slice(0, 10),
        situation: notaryOffices.length > 0 ? 'CONSTA' : 'NADA CONSTA',
        notaryOffices,
      },
    });
  });
  return router;
}

/**
 * The test control of the watch: POST /api/__test/learners/:id/boa-vista/started-at {started_at,
 * last_check?} moves the watch's start (and its last check) as if the bureau had run meanwhile.
 */
export function createFinanceTestControls(): Router {
  const controls = Router();
  controls.post('/learners/:id/boa-vista/started-at', (req, res) => {
    const learnerId = Number(req.params['id']);
    const body: unknown = req.body;
    const startedAt = isRecord(body) ? body['started_at'] : undefined;
    const lastCheck = isRecord(body) ? body['last_check'] : undefined;
    const isDate = (value: unknown) => typeof value === 'string' && !Number.isNaN(new Date(value).getTime());
    if (
      !Number.isSafeInteger(learnerId) ||
      !isDate(startedAt) ||
      (lastCheck !== undefined && !isDate(lastCheck))
    ) {
      res.status(400).json({ error: 'bad_started_at', message: 'A learner id and ISO dates are needed.' });
      return;
    }
    const learner = resourceStoreOf(req.app).of(learnerId);
    const radar = radarOf(profileOf(learner));
    if (!radar) {
      res.status(404).json({ error: 'no_radar', message: 'The learner has no watch.' });
      return;
    }
    const moved = {
      ...radar,
      started_at: startedAt,
      ...(lastCheck !== undefined ? { last_check: lastCheck } : {}),
    };
    saveRadar(learner, moved);
    res.json({ data: moved });
  });
  return controls;
}
