import { ATENDIMENTO_SOURCE_ID } from '../sample/course-atendimento-ao-cliente';
import { EXCEL_BASICO_SOURCE_ID } from '../sample/course-excel-basico';
import { PARTNER_COMPANY_ID, PARTNER_PROVIDER_ID } from './sample-partners';
import { TEST_LEARNER } from './test-learner';

/** A learner the development backend knows, with every credential a grant may name. */
export interface SampleLearner {
  id: number;
  name: string;
  email: string;
  password: string;
  /** As the app sends it: "+55 (11) 98765-4321", or the national digits. */
  msisdn?: string;
  cpf?: string;
  /** The identity token a Firebase sign-in of this learner hands over. */
  identityToken?: string;
  /** The token a magic link of this learner carries. */
  magicLinkToken?: string;
  /** Partner credentials: the partner's id, the login and the password there. */
  partner?: { id: number; login: string; password: string };
  /** The API refuses every grant of a blocked account (HTTP 403). */
  blocked?: boolean;
  /** Use-terms acceptances the learner has not given yet. */
  pendingTerms?: readonly string[];
  /** The invitation code a sign-up carried. */
  referrerUser?: string;
  /** Profile fields a sign-up gave, which the learner's server profile starts with. */
  profile?: Record<string, unknown>;
}

/** The sample learner who has passed a course's final exam and holds its certificate. */
export const CERTIFIED_LEARNER_ID = 4;

/** Where the development backend serves the PDF of a certificate, by the certificate's id. */
export function certificateFilePath(id: number | string): string {
  return `/api/certificates/${id}/certificate.pdf`;
}

export function certificateImagePath(id: number | string): string {
  return `/api/certificates/${id}/certificate.png`;
}

/** The certificate the certified learner earned by passing the final exam of the Excel course. */
export const SAMPLE_CERTIFICATE = {
  id: 9001,
  course_id: EXCEL_BASICO_SOURCE_ID,
  course_title: 'Excel básico para o trabalho',
  subscription_id: 'subscriptions-certificada-excel',
  user_id: '4',
  user_name: 'Aprendiz Certificada da Silva',
  classification: 0.9,
  url: certificateFilePath(9001),
  url_image: certificateImagePath(9001),
  created_at: '2026-11-20T14:00:00.000Z',
} as const;

/** The account data the profile completion asks for, all present: such a learner is never asked. */
function completeProfile(firstname: string, surname: string, msisdn: string): Record<string, unknown> {
  return { firstname, surname, has_password: true, msisdn, should_verify_email: false };
}

/** The sample learner whose account lacks a surname and waits for the e-mail's verification. */
export const INCOMPLETE_LEARNER_ID = 5;

/**
 * Rows some sample learners start with on the server, by learner id and table: the certified
 * learner has passed the Excel course (exam approved, certificate issued) and finished the
 * customer-service course, which has no exam, without asking for its certificate yet.
 */
export const SAMPLE_LEARNER_ROWS: Readonly<
  Record<number, Readonly<Record<string, readonly Record<string, unknown>[]>>>
> = {
  [TEST_LEARNER.id]: { profile: [completeProfile('Aprendiz', 'Local', '+55 (11) 98765-4321')] },
  2: { profile: [completeProfile('Segunda', 'Aprendiz', '+55 (21) 99876-5432')] },
  [CERTIFIED_LEARNER_ID]: {
    profile: [
      {
        ...completeProfile('Aprendiz', 'Certificada', '+55 (11) 97654-3210'),
        fullname: 'Aprendiz Certificada da Silva',
      },
    ],
    subscriptions: [
      {
        id: SAMPLE_CERTIFICATE.subscription_id,
        course_id: EXCEL_BASICO_SOURCE_ID,
        subscribed: true,
        percent_done: 100,
        score: 120,
        final_exam_approved: true,
        created_at: '2026-10-01T12:00:00.000Z',
      },
      {
        id: 'subscriptions-certificada-atendimento',
        course_id: ATENDIMENTO_SOURCE_ID,
        subscribed: true,
        percent_done: 100,
        score: 90,
        created_at: '2026-10-05T12:00:00.000Z',
      },
    ],
    certificates: [SAMPLE_CERTIFICATE],
  },
  [INCOMPLETE_LEARNER_ID]: {
    profile: [
      {
        firstname: 'Clara',
        surname: '',
        has_password: true,
        msisdn: '+55 (31) 98888-7777',
        should_verify_email: true,
      },
    ],
  },
};

/** The sample learners; tests and the local build sign in as them. */
export const SAMPLE_LEARNERS: readonly SampleLearner[] = [
  {
    id: TEST_LEARNER.id,
    name: 'Aprendiz',
    email: TEST_LEARNER.username,
    password: TEST_LEARNER.password,
    msisdn: '+55 (11) 98765-4321',
    cpf: '529.982.247-25',
    identityToken: 'local-identity-token-aprendiz',
    magicLinkToken: 'local-magic-link-aprendiz',
    partner: { id: PARTNER_COMPANY_ID, login: 'aprendiz.parceira', password: 'parceira 7' },
  },
  {
    id: 2,
    name: 'Segunda Aprendiz',
    email: 'segunda@estrivo.local',
    password: 'outra senha 2',
    msisdn: '+55 (21) 99876-5432',
    identityToken: 'local-identity-token-segunda',
    pendingTerms: ['accepted_terms_app_at'],
  },
  {
    id: 3,
    name: 'Conta Bloqueada',
    email: 'bloqueada@estrivo.local',
    password: 'bloqueada 3',
    blocked: true,
  },
  {
    id: CERTIFIED_LEARNER_ID,
    name: 'Aprendiz Certificada',
    email: 'certificada@estrivo.local',
    password: 'certificada 4',
    partner: { id: PARTNER_PROVIDER_ID, login: '529.982.247-25', password: 'contrato 12' },
  },
  {
    id: INCOMPLETE_LEARNER_ID,
    name: 'Clara',
    email: 'incompleta@estrivo.local',
    password: 'incompleta 5',
    msisdn: '+55 (31) 98888-7777',
  },
];

/** The e-mail address whose grants the stand-in answers with a server failure (HTTP 503). */
export const UNAVAILABLE_EMAIL = 'indisponivel@estrivo.local';

/** Phone numbers compare by their digits, so "+55 (11) 98765-4321" and "5511987654321" match. */
export function phoneDigits(value: string): string {
  const digits = value.replace(/\D/g, '');
  return digits.length === 11 ? `55${digits}` : digits;
}

export function cpfDigits(value: string): string {
  return value.replace(/\D/g, '');
}
