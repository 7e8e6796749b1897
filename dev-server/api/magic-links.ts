import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Application } from 'express';

/** What a magic link is for: recovery, e-mail confirmation, or a plain sign-in. */
export type MagicLinkSubject = 'password_recovery' | 'email' | 'sign_in';

export interface MagicLinkClaims {
  sub: string;
  uid: number;
  exp: number;
}

/** A mail the development backend "sent", kept for tests and for the developer to follow. */
export interface SentMail {
  to: string;
  subject: string;
  link: string;
}

const LINK_LIFETIME_S = 60 * 60;
const KEY = 'magic-links';

function base64url(input: string): string {
  return Buffer.from(input).toString('base64url');
}

/**
 * Signed magic-link tokens (HS256 web tokens) and the outbox of the mails carrying them. The
 * signing key is made at start, so no key is written in the sources and links die with the process.
 */
export class MagicLinks {
  private readonly key = randomBytes(32).toString('hex');
  readonly outbox: SentMail[] = [];

  issue(learnerId: number, sub: MagicLinkSubject, now = Date.now()): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const claims: MagicLinkClaims = { sub, uid: learnerId, exp: Math.floor(now / 1000) + LINK_LIFETIME_S };
    const body = `${header}.${base64url(JSON.stringify(claims))}`;
    return `${body}.${this.sign(body)}`;
  }

  /** The claims of a token this backend signed and that has not expired; nothing otherwise. */
  verify(token: unknown, now = Date.now()): MagicLinkClaims | undefined {
    if (typeof token !== 'string') return undefined;
    const [header, payload, signature, ...rest] = token.split('.');
    if (!header || !payload || !signature || rest.length) return undefined;
    const expected = new TextEncoder().encode(this.sign(`${header}.${payload}`));
    const given = new TextEncoder().encode(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as MagicLinkClaims;
      if (typeof claims.uid !== 'number' || typeof claims.exp !== 'number') return undefined;
      return claims.exp * 1000 > now ? claims : undefined;
    } catch {
      return undefined;
    }
  }

  send(mail: SentMail): void {
    this.outbox.push(mail);
  }

  private sign(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}

/** The magic links of the express application serving the request: one per development backend. */
export function magicLinksOf(app: Application): MagicLinks {
  const locals = app.locals as Record<string, unknown>;
  const existing = locals[KEY];
  if (existing instanceof MagicLinks) return existing;
  const links = new MagicLinks();
  locals[KEY] = links;
  return links;
}
