import { Injectable, inject } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';
import { USER_DATA_CLEARED_EVENT } from '../../store/profile/root-state-keys';
import { RestClient } from '../../store/rest/rest-client';
import type { RadarRegistrationBody } from './radar-registration';
import { CPF_WITH_MASK_FIELD } from './root-state-keys';

export const RADAR_PATH = 'utilities/financial_status/boa_vista/radar';

/**
 * The credit-bureau watch on the maker's API, and the CPF registered in this run, which the
 * pages' header shows. That CPF belongs to the learner who typed it: sign-out forgets it.
 */
@Injectable({ providedIn: 'root' })
export class BoaVistaRadar {
  private readonly rest = inject(RestClient);
  private readonly rootState = inject(RootState);
  private listening = false;

  occurrences(): Promise<unknown> {
    return this.rest.all(RADAR_PATH).getList();
  }

  register(body: RadarRegistrationBody): Promise<unknown> {
    return this.rest.all(RADAR_PATH).post(body);
  }

  stop(): Promise<unknown> {
    return this.rest.all(RADAR_PATH).removeWithBody(undefined);
  }

  cpfWithMask(): string {
    this.forgetAtSignOut();
    return this.rootState.get(CPF_WITH_MASK_FIELD) ?? '';
  }

  rememberCpf(cpf: string): void {
    this.forgetAtSignOut();
    this.rootState.set(CPF_WITH_MASK_FIELD, cpf);
  }

  private forgetAtSignOut(): void {
    if (this.listening) return;
    this.listening = true;
    this.rootState.on(USER_DATA_CLEARED_EVENT, () => this.rootState.set(CPF_WITH_MASK_FIELD, ''));
  }
}
