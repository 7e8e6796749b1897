import type { Application } from 'express';

import { identityEmulatorOf } from './identity-emulator';
import { magicLinksOf } from './magic-links';
import { SAMPLE_PARTNERS } from './sample-partners';
import {
  SAMPLE_LEARNERS,
  type SampleLearner,
  UNAVAILABLE_EMAIL,
  cpfDigits,
  phoneDigits,
} from './sample-learners';

/** How the token route answers a grant: the learner it signs in, or the API's error reply. */
export type GrantOutcome =
  { learner: SampleLearner } | { status: number; error: string; message: string; code?: number };

const DIRECTORY_KEY = 'learnerDirectory';
const FIRST_NEW_ID = 100;
/** The API's reply-body codes of a sign-up whose e-mail or phone number is already registered. */
export const EMAIL_TAKEN_CODE = 108;
export const PHONE_TAKEN_CODE = 104;

type Body = Record<string, unknown>;

/** The sign-in methods the API names for a credential. */
export type AvailableMethod = 'email-password' | 'msisdn-password' | 'msisdn-pincode' | 'email-link';

const text = (body: Body, name: string): string | undefined => {
  const value = body[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

const refused = (status: number, error: string, message: string, code?: number): GrantOutcome => ({
  status,
  error,
  message,
  ...(code === undefined ? {} : { code }),
});

const WRONG_CREDENTIALS = refused(401, 'invalid_credentials', 'The user credentials were incorrect.');
const UNKNOWN_USER = refused(401, 'user_not_found', 'No account has these credentials.');
const MISSING_FIELDS = refused(400, 'invalid_request', 'The grant lacks a field it needs.');

/**
 * The learners of one development backend, in memory: the samples and those who signed up or
 * signed in anonymously since it started. It answers each grant kind the app sends.
 */
export class LearnerDirectory {
  private readonly learners: SampleLearner[] = SAMPLE_LEARNERS.map((learner) => structuredClone(learner));
  private nextId = FIRST_NEW_ID;

  /**
   * `magicLinkOwner` names the learner of a signed magic-link token, if it is one;
   * `provedPhone` the phone number an identity token of the identity emulator proved.
   */
  constructor(
    private readonly magicLinkOwner: (token: string) => number | undefined = () => undefined,
    private readonly provedPhone: (token: string) => string | undefined = () => undefined,
  ) {}

  byEmail(email: string): SampleLearner | undefined {
    const wanted = email.trim().toLowerCase();
    return this.learners.find((learner) => learner.email === wanted);
  }

  byIdentityToken(token: string): SampleLearner | undefined {
    return this.learners.find((learner) => learner.identityToken === token);
  }

  /** A new password from now on; false for a learner this backend does not know. */
  setPassword(id: number, password: string): boolean {
    const learner = this.byId(id);
    if (!learner) return false;
    learner.password = password;
    return true;
  }

  byId(id: number): SampleLearner | undefined {
    return this.learners.find((learner) => learner.id === id);
  }

  /**
   * How the account of an e-mail address or phone number signs in, as the API names it; nothing
   * for a credential no account has.
   */
  availableMethod(value: string): AvailableMethod | undefined {
    const email = value.trim().toLowerCase();
    const byEmail = this.learners.find((learner) => learner.email === email);
    if (byEmail) return byEmail.password ? 'email-password' : 'email-link';
    const byPhone = this.learners.find((learner) => samePhone(learner, value));
    if (byPhone) return byPhone.password ? 'msisdn-password' : 'msisdn-pincode';
    return undefined;
  }

  /** The learner a grant body signs in, or the refusal the API gives it. */
  answer(grantType: string, body: Body): GrantOutcome {
    if (text(body, 'email') === UNAVAILABLE_EMAIL || text(body, 'username') === UNAVAILABLE_EMAIL) {
      return refused(503, 'unavailable', 'The service is unavailable.');
    }
    const outcome = this.resolve(grantType, body);
    if (!('learner' in outcome)) return outcome;
    if (outcome.learner.blocked) return refused(403, 'account_blocked', 'The account is blocked.');
    return outcome;
  }

  private resolve(grantType: string, body: Body): GrantOutcome {
    switch (grantType) {
      case 'password':
        return this.withPassword((learner) => learner.email === text(body, 'username'), body, true);
      case 'email-password':
        return this.withPassword(
          (learner) => learner.email === text(body, 'email')?.toLowerCase(),
          body,
          true,
        );
      case 'msisdn-password':
        return this.withPassword((learner) => samePhone(learner, text(body, 'msisdn')), body, true);
      case 'cpf-password':
        return this.withPassword((learner) => sameCpf(learner, text(body, 'cpf')), body, false);
      case 'msisdn':
        return this.found((learner) => samePhone(learner, text(body, 'msisdn')), text(body, 'msisdn'));
      case 'jwt':
        return this.magicLink(text(body, 'jwt'));
      case 'firebase':
        return this.firebase(body);
      case 'partner':
        return this.partner(body);
      case 'sign-up':
        return this.signUp(body);
      case 'device':
        return this.device(body);
      default:
        return refused(400, 'unsupported_grant_type', 'The grant type is not supported.');
    }
  }

  /** The learner the key finds whose password matches; `required` false lets a grant go without one. */
  private withPassword(
    matches: (learner: SampleLearner) => boolean,
    body: Body,
    required: boolean,
  ): GrantOutcome {
    const password = text(body, 'password');
    if (required && password === undefined) return MISSING_FIELDS;
    const learner = this.learners.find(matches);
    if (!learner) return UNKNOWN_USER;
    if (password !== undefined && learner.password !== password) return WRONG_CREDENTIALS;
    return { learner };
  }

  /** A signed link of this backend, or the fixed sample token some tests sign in with. */
  private magicLink(token: string | undefined): GrantOutcome {
    if (token === undefined) return MISSING_FIELDS;
    const owner = this.magicLinkOwner(token);
    return this.found((learner) => learner.magicLinkToken === token || learner.id === owner, token);
  }

  private found(matches: (learner: SampleLearner) => boolean, key: string | undefined): GrantOutcome {
    if (key === undefined) return MISSING_FIELDS;
    const learner = this.learners.find(matches);
    return learner ? { learner } : UNKNOWN_USER;
  }

  private firebase(body: Body): GrantOutcome {
    const token = text(body, 'auth_token');
    if (token === undefined) return MISSING_FIELDS;
    const phone = this.provedPhone(token);
    const learner = this.learners.find(
      (candidate) =>
        candidate.identityToken === token || (phone !== undefined && samePhone(candidate, phone)),
    );
    if (learner) return { learner };
    // A new identity signs up only when the app says so; a sign-in of an unknown one is refused.
    if (body['signup'] !== true) return UNKNOWN_USER;
    if (phone !== undefined) {
      return {
        learner: this.add({
          name: 'Nova Aprendiz',
          email: `${phoneDigits(phone)}@phone.local`,
          msisdn: phone,
        }),
      };
    }
    return {
      learner: this.add({ name: 'Nova Aprendiz', email: `${token}@identity.local`, identityToken: token }),
    };
  }

  private partner(body: Body): GrantOutcome {
    const partnerId = body['partner_id'];
    const login = text(body, 'login');
    const password = text(body, 'password');
    if (typeof partnerId !== 'number' || login === undefined || password === undefined) return MISSING_FIELDS;
    if (!SAMPLE_PARTNERS.some((partner) => partner.id === partnerId)) return WRONG_CREDENTIALS;
    const learner = this.learners.find(
      (candidate) =>
        candidate.partner?.id === partnerId &&
        candidate.partner.login === login &&
        candidate.partner.password === password,
    );
    return learner ? { learner } : WRONG_CREDENTIALS;
  }

  /**
   * The multi-login form sends names, phone, e-mail and password; the legacy forms a name, an
   * e-mail and a CPF or phone number, with a password except in the phone-alone form.
   */
  private signUp(body: Body): GrantOutcome {
    const email = text(body, 'email')?.toLowerCase();
    const password = text(body, 'password');
    const msisdn = text(body, 'msisdn');
    const cpf = text(body, 'cpf');
    if (email === undefined || (password === undefined && msisdn === undefined)) return MISSING_FIELDS;
    if (this.learners.some((learner) => learner.email === email)) {
      return refused(422, 'user_exists', 'The e-mail address is already registered.', EMAIL_TAKEN_CODE);
    }
    if (msisdn !== undefined && this.learners.some((learner) => samePhone(learner, msisdn))) {
      return refused(422, 'user_exists', 'The phone number is already registered.', PHONE_TAKEN_CODE);
    }
    if (cpf !== undefined && this.learners.some((learner) => sameCpf(learner, cpf))) {
      return refused(422, 'user_exists', 'The CPF is already registered.');
    }
    const firstname = text(body, 'firstname');
    const surname = text(body, 'surname');
    const names = [firstname, surname].filter((name) => name !== undefined);
    const name = text(body, 'name') ?? (names.length ? names.join(' ') : 'Nova Aprendiz');
    const profile = {
      ...(firstname === undefined ? {} : { firstname }),
      ...(surname === undefined ? {} : { surname }),
      ...(msisdn === undefined ? {} : { msisdn }),
      has_password: password !== undefined,
      newsletter_opt_in: body['newsletter_opt_in'] === true,
      should_verify_email: false,
    };
    return {
      learner: this.add({
        name,
        email,
        profile,
        ...(password === undefined ? {} : { password }),
        ...(msisdn === undefined ? {} : { msisdn }),
        ...(cpf === undefined ? {} : { cpf }),
        ...(typeof body['referrer_user'] === 'string' ? { referrerUser: body['referrer_user'] } : {}),
      }),
    };
  }

  private device(body: Body): GrantOutcome {
    const deviceId = text(body, 'device_id');
    if (deviceId === undefined) return MISSING_FIELDS;
    const email = `${deviceId}@device.local`;
    const known = this.learners.find((learner) => learner.email === email);
    return { learner: known ?? this.add({ name: 'Visitante', email }) };
  }

  private add(fields: Omit<SampleLearner, 'id' | 'password'> & { password?: string }): SampleLearner {
    const learner: SampleLearner = { password: '', ...fields, id: this.nextId };
    this.nextId += 1;
    this.learners.push(learner);
    return learner;
  }
}

function samePhone(learner: SampleLearner, msisdn: string | undefined): boolean {
  return !!learner.msisdn && !!msisdn && phoneDigits(learner.msisdn) === phoneDigits(msisdn);
}

function sameCpf(learner: SampleLearner, cpf: string | undefined): boolean {
  return !!learner.cpf && !!cpf && cpfDigits(learner.cpf) === cpfDigits(cpf);
}

/** The directory of the express application serving the request: one per development backend. */
export function learnerDirectoryOf(app: Application): LearnerDirectory {
  const locals = app.locals as Record<string, unknown>;
  const existing = locals[DIRECTORY_KEY];
  if (existing instanceof LearnerDirectory) return existing;
  const directory = new LearnerDirectory(
    (token) => magicLinksOf(app).verify(token)?.uid,
    (token) => identityEmulatorOf(app).phoneOf(token),
  );
  locals[DIRECTORY_KEY] = directory;
  return directory;
}
