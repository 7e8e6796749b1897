/*
 * Binds the profile form's phone proof to lazily loaded services. Each member of the provided
 * object first awaits a dynamic import, then forwards its call, so the form depends only on the
 * token.
 */
import { type Provider } from '@angular/core';
import { Injector, inject } from '@angular/core';

import {
  PHONE_NUMBER_CONFIRMATION,
  type PhoneNumberConfirmation,
} from '../../ui_kit/molecules/profile-info-form/phone-number-confirmation';

/**
 * The phone proof the profile form asks for; its code (and the identity service's SDK) is
 * fetched on the first proof.
 */
export const PHONE_VALIDATION_REGISTRATIONS: Provider[] = [
  {
    provide: PHONE_NUMBER_CONFIRMATION,
    useFactory: (): PhoneNumberConfirmation => {
      // Captured while the factory runs, because inject() would throw later, inside the import
      // callbacks.
      const injector = inject(Injector);
      // The module is loaded once; later calls reuse it and only ask the injector again.
      const service = () =>
        import('./firebase-phone-validation-service').then((m) =>
          injector.get(m.FirebasePhoneValidationService),
        );
      const alerts = () =>
        import('../login-errors/general-login-error-handler').then((m) =>
          injector.get(m.GeneralLoginErrorHandler),
        );
      return {
        signOutUser: async () => (await service()).signOutUser(),
        validatePhoneNumberWithModal: async (msisdn, prettyMsisdn, verifier, canSkip) =>
          (await service()).validatePhoneNumberWithModal(msisdn, prettyMsisdn, verifier, canSkip),
        showAlertMessage: async (error) => (await alerts()).showAlertMessage(error as never),
      };
    },
  },
];
