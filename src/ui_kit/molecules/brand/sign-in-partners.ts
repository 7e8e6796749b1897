import { InjectionToken } from '@angular/core';

/** What the brand shows of a partner organisation. */
export interface BrandPartner {
  readonly id?: string | number;
  readonly name?: string;
  /** Address of the partner's logo. */
  readonly logo?: string;
}

/**
 * Reading a partner organisation, as `getPartner` of `SignInPartnersService` does. The sign-in
 * feature provides it; without a provider every partner reads as failed, which shows the
 * application's own brand.
 */
export interface SignInPartners {
  /** Resolves with the partner; rejects when it cannot be read. */
  getPartner(partnerId: string | number): Promise<unknown>;
}

export const SIGN_IN_PARTNERS = new InjectionToken<SignInPartners>('SIGN_IN_PARTNERS');
