import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { AUTH_PROVIDERS } from '../../foundation/oauth/auth-providers';
import { isRecord } from '../../foundation/objects/is-record';
import { RestClient } from '../../store/rest/rest-client';
import type { SignInPartners } from '../../ui_kit/molecules/brand/sign-in-partners';
import { Authentication } from '../authentication/authentication';
import type { GrantData } from '../login-providers/grant-providers';
import {
  type PartnerEventObject,
  type PartnerRecord,
  asPartnerRecord,
  defaultLogoOf,
} from './partner-record';

export const PARTNERS_PATH = 'auth/partners';

/** Values of the credentials form, by the definitions' attributes. */
export type PartnerFormData = Readonly<Record<string, string>>;

/** A reply whose `data` is not what the API sends: treated as any failure other than "no match". */
export class PartnerReplyError extends Error {
  override readonly name = 'PartnerReplyError';
}

function dataOf(reply: unknown): unknown {
  return isRecord(reply) ? reply['data'] : undefined;
}

/** The partner organisations of the API, and the sign-in with a partner's credentials. */
@Injectable({ providedIn: 'root' })
export class SignInPartnersService implements SignInPartners {
  private readonly rest = inject(RestClient);
  private readonly authentication = inject(Authentication);

  getDefaultLogo(partner: PartnerRecord): string {
    return defaultLogoOf(partner);
  }

  /** One partner by its id; rejects with the failed response (its status) or a `PartnerReplyError`. */
  async getPartner(partnerId: string | number): Promise<PartnerRecord> {
    const reply = await this.rest.all(PARTNERS_PATH).nested(partnerId, '').getList();
    const partner = asPartnerRecord(dataOf(reply));
    if (!partner) throw new PartnerReplyError('The partner reply holds no partner');
    return partner;
  }

  /**
   * The partners whose name matches the text. Rejects with the failed response: status 404 means
   * that no partner matches.
   */
  async getPartnersList(searchText: string): Promise<PartnerRecord[]> {
    const data = dataOf(await this.rest.all(PARTNERS_PATH).getList({ name: searchText }));
    if (!Array.isArray(data)) throw new PartnerReplyError('The partner list reply holds no list');
    return data.map(asPartnerRecord).filter((partner): partner is PartnerRecord => partner !== null);
  }

  getPartnerObjectForEvent(partner: PartnerRecord): PartnerEventObject {
    return { id: partner.id, name: partner.name, type: partner.type };
  }

  /**
   * Signs in with the partner's credentials: only "login" and "password" of the form are sent;
   * the partner's name goes to the error popups. Resolves and rejects as `authenticate` does.
   */
  login(formData: PartnerFormData, partner: PartnerRecord, redirect = true): Promise<GrantData> {
    const data: GrantData = {
      partner_id: Number.parseInt(String(partner.id), 10),
      login: formData['login'],
      password: formData['password'],
    };
    const extra = partner.name ? { partner_name: partner.name } : {};
    return this.authentication.authenticate(AUTH_PROVIDERS.PARTNERS, data, extra, redirect);
  }

  loginWithouRedirect(formData: PartnerFormData, partner: PartnerRecord): Promise<GrantData> {
    return this.login(formData, partner, false);
  }
}

/** True for the search's "no partner has this name" answer. */
export function isNoMatch(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 404;
}
