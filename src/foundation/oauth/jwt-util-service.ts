import { Injectable } from '@angular/core';

/** A web token that is not three dot-separated parts with a JSON record in the middle one. */
export class InvalidJwtError extends Error {
  override readonly name = 'InvalidJwtError';
}

/**
 * Reads the claims of a web token issued by the API. The signature is not checked here: the API
 * checks it when the token comes back, and the app only reads what a token is for.
 */
@Injectable({ providedIn: 'root' })
export class JwtUtilService {
  decode(token: unknown): Record<string, unknown> {
    const parts = typeof token === 'string' ? token.split('.') : [];
    if (parts.length !== 3 || !parts[1]) throw new InvalidJwtError('The token is not a web token.');
    try {
      const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
      const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
      const text = new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
      const claims: unknown = JSON.parse(text);
      if (typeof claims !== 'object' || claims === null || Array.isArray(claims))
        throw new Error('not a record');
      return claims as Record<string, unknown>;
    } catch (failure) {
      throw new InvalidJwtError(`The token's claims cannot be read: ${String(failure)}`);
    }
  }
}
