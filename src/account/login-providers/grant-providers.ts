import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Uuid } from '../../foundation/http/uuid';
import { OAuthClient, type OAuthTokenReply, tokenRouteOf } from '../../foundation/oauth/oauth-client';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { tokenGrantRequest } from './token-grant-request';

/** The caller's fields of a grant. */
export type GrantData = Record<string, unknown>;

/** One grant of the token route: builds its body and posts it through the OAuth client. */
export interface GrantProvider {
  exec(data?: GrantData): Promise<OAuthTokenReply>;
}

/** The shared step of every grant provider: the body of its grant type, posted to the token route. */
@Injectable({ providedIn: 'root' })
export class TokenGrantPoster {
  private readonly settings = inject(APP_SETTINGS);
  private readonly oauth = inject(OAuthClient);

  post(grantType: string, data?: GrantData): Promise<OAuthTokenReply> {
    return this.oauth.postGrant(
      tokenRouteOf(this.settings),
      tokenGrantRequest(this.settings, grantType, data),
    );
  }
}

abstract class CallerFieldsGrant implements GrantProvider {
  protected abstract readonly grantType: string;
  private readonly poster = inject(TokenGrantPoster);

  exec(data?: GrantData): Promise<OAuthTokenReply> {
    return this.poster.post(this.grantType, data);
  }
}

/** `msisdn` and `password`. */
@Injectable({ providedIn: 'root' })
export class MsisdnPasswordAuthProviderService extends CallerFieldsGrant {
  protected readonly grantType = 'msisdn-password';
}

/** `email` and `password`. */
@Injectable({ providedIn: 'root' })
export class EmailPasswordAuthProviderService extends CallerFieldsGrant {
  protected readonly grantType = 'email-password';
}

/** `cpf`, `password` when the edition signs in with one, and the legacy form's other fields. */
@Injectable({ providedIn: 'root' })
export class CpfLoginAuthProvider extends CallerFieldsGrant {
  protected readonly grantType = 'cpf-password';
}

/** `msisdn` and the legacy form's other fields, without a password. */
@Injectable({ providedIn: 'root' })
export class SMSLoginAuthProvider extends CallerFieldsGrant {
  protected readonly grantType = 'msisdn';
}

/** The sign-up form's fields. */
@Injectable({ providedIn: 'root' })
export class SignUpAuthProvider extends CallerFieldsGrant {
  protected readonly grantType = 'sign-up';
}

/** `auth_token` from Firebase Authentication and `signup`. */
@Injectable({ providedIn: 'root' })
export class FirebaseAuthProvider extends CallerFieldsGrant {
  protected readonly grantType = 'firebase';
}

/** `partner_id`, `login` and `password` of a partner organisation. */
@Injectable({ providedIn: 'root' })
export class PartnersAuthProvider extends CallerFieldsGrant {
  protected readonly grantType = 'partner';
}

/** `jwt`: the token a magic link carries. */
@Injectable({ providedIn: 'root' })
export class JwtAuthProvider extends CallerFieldsGrant {
  protected readonly grantType = 'jwt';
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  /** Asks whose link it is without storing anything: the reply body, tokens untouched. */
  callAuthProvider(data?: GrantData): Promise<unknown> {
    const body = tokenGrantRequest(this.settings, this.grantType, data);
    return firstValueFrom(this.http.post<unknown>(tokenRouteOf(this.settings), body));
  }
}

/** The device grant: the device id only, never the caller's record. */
@Injectable({ providedIn: 'root' })
export class AnonymousLoginAuthProvider implements GrantProvider {
  private readonly poster = inject(TokenGrantPoster);
  private readonly uuid = inject(Uuid);

  exec(): Promise<OAuthTokenReply> {
    return this.poster.post('device', { device_id: this.uuid.get() });
  }
}
