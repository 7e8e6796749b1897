import { randomBytes } from 'node:crypto';

import express, { type Application, type Request, type Response, Router } from 'express';

/** The one code every SMS of the development backend carries. */
export const TEST_SMS_CODE = '123456';

/** Where the identity service's web SDK sends its calls once pointed at an emulator. */
export const IDENTITY_EMULATOR_PREFIX = '/identitytoolkit.googleapis.com';

const ID_TOKEN_LIFETIME_S = 60 * 60;
const KEY = 'identity-emulator';

interface PhoneIdentity {
  localId: string;
  phoneNumber: string;
  createdAt: number;
}

function base64url(input: string): string {
  return Buffer.from(input).toString('base64url');
}

/** The error body of the identity service, whose `message` the web SDK maps to its codes. */
function refuse(res: Response, message: string): void {
  res.status(400).json({ error: { code: 400, message, errors: [{ message, reason: 'invalid' }] } });
}

function bodyText(req: Request, name: string): string | undefined {
  const value = (req.body as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The phone sign-in of the identity service, as its local emulator answers it: an SMS "sent" for
 * a number (its code is always `TEST_SMS_CODE`), then the code exchanged for an identity token.
 * The tokens are unsigned, as the emulator's are; only this backend's token route trusts them,
 * and only because it issued them.
 */
export class IdentityEmulator {
  private readonly sessions = new Map<string, string>();
  private readonly identities = new Map<string, PhoneIdentity>();
  private readonly tokens = new Map<string, string>();
  /** The numbers SMS were "sent" to, in order, for tests. */
  readonly sentTo: string[] = [];

  sendCode(phoneNumber: string): string {
    const sessionInfo = randomBytes(16).toString('hex');
    this.sessions.set(sessionInfo, phoneNumber);
    this.sentTo.push(phoneNumber);
    return sessionInfo;
  }

  /** The proved identity and its new token; nothing for an unknown session or a wrong code. */
  signIn(sessionInfo: string, code: string, now = Date.now()) {
    const phoneNumber = this.sessions.get(sessionInfo);
    if (phoneNumber === undefined || code !== TEST_SMS_CODE) return undefined;
    const identity = this.identityOf(phoneNumber, now);
    const idToken = this.issue(identity, now);
    return { identity, idToken, isNewUser: identity.createdAt === now };
  }

  /** The proved number behind an identity token this emulator issued. */
  phoneOf(idToken: string): string | undefined {
    return this.tokens.get(idToken);
  }

  byToken(idToken: string): PhoneIdentity | undefined {
    const phoneNumber = this.tokens.get(idToken);
    return phoneNumber === undefined ? undefined : this.identities.get(phoneNumber);
  }

  private identityOf(phoneNumber: string, now: number): PhoneIdentity {
    const known = this.identities.get(phoneNumber);
    if (known) return known;
    const identity = { localId: randomBytes(14).toString('hex'), phoneNumber, createdAt: now };
    this.identities.set(phoneNumber, identity);
    return identity;
  }

  private issue(identity: PhoneIdentity, now: number): string {
    const iat = Math.floor(now / 1000);
    const header = base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
    const claims = base64url(
      JSON.stringify({
        iss: 'https://securetoken.google.com/estrivo-local',
        aud: 'estrivo-local',
        sub: identity.localId,
        user_id: identity.localId,
        phone_number: identity.phoneNumber,
        iat,
        auth_time: iat,
        exp: iat + ID_TOKEN_LIFETIME_S,
        firebase: { identities: { phone: [identity.phoneNumber] }, sign_in_provider: 'phone' },
        // Two tokens of one second still differ.
        jti: randomBytes(8).toString('hex'),
      }),
    );
    const token = `${header}.${claims}.`;
    this.tokens.set(token, identity.phoneNumber);
    return token;
  }
}

/** The emulator of the express application serving the request: one per development backend. */
export function identityEmulatorOf(app: Application): IdentityEmulator {
  const locals = app.locals as Record<string, unknown>;
  const existing = locals[KEY];
  if (existing instanceof IdentityEmulator) return existing;
  const emulator = new IdentityEmulator();
  locals[KEY] = emulator;
  return emulator;
}

function userRecord(identity: PhoneIdentity) {
  return {
    localId: identity.localId,
    phoneNumber: identity.phoneNumber,
    providerUserInfo: [
      { providerId: 'phone', rawId: identity.phoneNumber, phoneNumber: identity.phoneNumber },
    ],
    createdAt: String(identity.createdAt),
    lastLoginAt: String(Date.now()),
  };
}

/**
 * The routes of the identity emulator the app's web SDK calls for a phone proof: the reCAPTCHA
 * settings (none enforced), the SMS, the code check and the account look-up; any other call is
 * refused in the service's error form. Mounted at the
 * backend's root, under `IDENTITY_EMULATOR_PREFIX`, where the SDK sends them.
 */
export function createIdentityEmulatorRoutes(): Router {
  const router = Router();
  router.use(express.json({ limit: '64kb' }));
  router.get('/v1/recaptchaParams', (_req, res) => {
    res.json({ kind: 'identitytoolkit#GetRecaptchaParamResponse', recaptchaSiteKey: 'emulator-site-key' });
  });
  router.get('/v2/recaptchaConfig', (_req, res) => {
    res.json({
      recaptchaKey: 'projects/estrivo-local/keys/emulator',
      recaptchaEnforcementState: [{ provider: 'PHONE_PROVIDER', enforcementState: 'OFF' }],
    });
  });
  router.post(/^\/v1\/accounts:sendVerificationCode$/, (req, res) => {
    const phoneNumber = bodyText(req, 'phoneNumber');
    // As the service does, the number may keep its punctuation: "+55 (11) 98765-4321".
    if (phoneNumber === undefined || !/^\+\d{8,15}$/.test(phoneNumber.replace(/[\s()-]/g, ''))) {
      refuse(res, 'INVALID_PHONE_NUMBER : Invalid format.');
      return;
    }
    res.json({ sessionInfo: identityEmulatorOf(req.app).sendCode(phoneNumber) });
  });
  router.post(/^\/v1\/accounts:signInWithPhoneNumber$/, (req, res) => {
    const sessionInfo = bodyText(req, 'sessionInfo');
    const code = bodyText(req, 'code');
    if (sessionInfo === undefined) {
      refuse(res, 'MISSING_SESSION_INFO');
      return;
    }
    const proved = identityEmulatorOf(req.app).signIn(sessionInfo, code ?? '');
    if (!proved) {
      refuse(res, 'INVALID_CODE');
      return;
    }
    res.json({
      idToken: proved.idToken,
      refreshToken: randomBytes(16).toString('hex'),
      expiresIn: String(ID_TOKEN_LIFETIME_S),
      localId: proved.identity.localId,
      phoneNumber: proved.identity.phoneNumber,
      isNewUser: proved.isNewUser,
    });
  });
  router.post(/^\/v1\/accounts:lookup$/, (req, res) => {
    const identity = identityEmulatorOf(req.app).byToken(bodyText(req, 'idToken') ?? '');
    if (!identity) {
      refuse(res, 'INVALID_ID_TOKEN');
      return;
    }
    res.json({ users: [userRecord(identity)] });
  });
  // Whatever else the SDK asks is not emulated here: its own error form, never the app's page.
  router.use((_req, res) => refuse(res, 'OPERATION_NOT_ALLOWED'));
  return router;
}
