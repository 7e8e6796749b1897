import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { isRecord } from '../../foundation/objects/is-record';
import { StateService } from '../../foundation/router/state-service';
import { ErrorVerifierService } from '../../engagement/error-handling/error-verifier-service';
import { ProfileStore } from '../../store/profile/profile-store';
import { RestClient } from '../../store/rest/rest-client';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { AppUseTermsAcceptance } from '../app-use-terms/app-use-terms-acceptance';
import type { StudentCardForm } from './student-card-form';
import { STUDENT_CARD_STATE_NAMES } from './student-card-states';

export const STUDENT_CARD_PATHS = Object.freeze({
  data: 'student_card',
  document: 'student_card/document',
  photo: 'student_card/photo',
  confirm: 'student_card/confirm',
});

/** The profile fields a data-step answer may set, in the order they are stored. */
export const DATA_STEP_FIELDS: readonly string[] = Object.freeze([
  'cpf',
  'email',
  'gender',
  'address',
  'document',
  'fullname',
  'birthdate',
  'student_card',
  'schooling_level',
]);

export const REGISTER_FAILURE = 'Error on start register while registering user at student card controller.';
export const UPLOAD_FAILURE = 'Error on uploading photo at student card controller.';

export const STUDENT_CARD_ERROR_KEYS = Object.freeze({
  headline: 'student_card.error_messages.headline',
  email: 'student_card.error_messages.email_already_in_use',
  phone: 'student_card.error_messages.phone_number_already_in_use',
  general: 'student_card.error_messages.general_message',
});

/** The images go as JPEG. */
const JPEG = 'jpeg';

interface Step {
  path: string;
  body: Record<string, unknown>;
  /** The profile fields of the answer's "data"; nothing for an answer that is not the step's. */
  fields: (data: unknown) => Record<string, unknown> | undefined;
  next: string;
  failure: string;
  beforeStoring?: () => Promise<unknown>;
}

/** A bad answer: reported as the step's failure, never as a success. */
class UnexpectedAnswer extends Error {
  constructor(path: string) {
    super(`The answer of ${path} holds no record.`);
  }
}

function dataStepFields(data: unknown): Record<string, unknown> | undefined {
  if (!isRecord(data) || !isRecord(data['student_card'])) return undefined;
  // Only the members the answer holds: a field it leaves out keeps what the profile had.
  return Object.fromEntries(
    DATA_STEP_FIELDS.filter((field) => field in data).map((field) => [field, data[field]]),
  );
}

function cardRecord(data: unknown): Record<string, unknown> | undefined {
  return isRecord(data) ? { student_card: data } : undefined;
}

/**
 * What the analytics report of a failure carries: the status and the refusal's code, never the
 * request (it holds the learner's CPF, document number and pictures).
 */
function reportOf(failure: unknown): Record<string, unknown> {
  if (!isRecord(failure)) return { message: String(failure) };
  const body = failure['error'];
  return {
    status: failure['status'],
    code: isRecord(body) ? body['code'] : undefined,
    message: failure instanceof UnexpectedAnswer ? failure.message : failure['statusText'],
  };
}

/**
 * The student card request: the feature switch and the four steps sent to the API. Each step
 * shows the loading overlay, stores the answer in the profile and opens the next page with a
 * full reload, or shows the error popup and leaves the page as it was.
 */
@Injectable({ providedIn: 'root' })
export class studentCardService {
  private readonly rest = inject(RestClient);
  private readonly profileStore = inject(ProfileStore);
  private readonly overlay = inject(LoadingOverlay);
  private readonly state = inject(StateService);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly errors = inject(ErrorVerifierService);
  private readonly terms = inject(AppUseTermsAcceptance);

  isActive(settings: unknown): boolean {
    const features =
      isRecord(settings) && isRecord(settings['app']) ? settings['app']['features'] : undefined;
    const card = isRecord(features) ? features['student_card'] : undefined;
    return isRecord(card) && card['active'] === true;
  }

  setStudentData(form: StudentCardForm): Promise<void> {
    return this.send({
      path: STUDENT_CARD_PATHS.data,
      body: { ...form },
      fields: dataStepFields,
      next: STUDENT_CARD_STATE_NAMES.uploadDocs,
      failure: REGISTER_FAILURE,
    });
  }

  setDocInfo(back: string, front: string): Promise<void> {
    return this.send({
      path: STUDENT_CARD_PATHS.document,
      body: { back, back_extension: JPEG, front, front_extension: JPEG },
      fields: cardRecord,
      next: STUDENT_CARD_STATE_NAMES.uploadAvatar,
      failure: UPLOAD_FAILURE,
    });
  }

  setStudentPhoto(photo: string): Promise<void> {
    return this.send({
      path: STUDENT_CARD_PATHS.photo,
      body: { extension: JPEG, photo },
      fields: cardRecord,
      next: STUDENT_CARD_STATE_NAMES.confirm,
      failure: UPLOAD_FAILURE,
    });
  }

  setCardInfo(accepted: boolean): Promise<void> {
    return this.send({
      path: STUDENT_CARD_PATHS.confirm,
      body: { accepted_terms_student_card_at: accepted === true },
      fields: cardRecord,
      next: STUDENT_CARD_STATE_NAMES.requested,
      failure: REGISTER_FAILURE,
      beforeStoring: () => this.terms.updateCachedPendingTerms(),
    });
  }

  private async send(step: Step): Promise<void> {
    const shown = this.overlay.show();
    try {
      const answer = await this.rest.all(step.path).post(step.body);
      const fields = step.fields(isRecord(answer) ? answer['data'] : undefined);
      if (!fields) throw new UnexpectedAnswer(step.path);
      // A failed refresh of the pending terms is no failure of the step.
      await step.beforeStoring?.().catch(() => undefined);
      try {
        await this.profileStore.setFromServer(fields);
      } catch {
        // Logged by the store; the next page reads what the store holds.
      }
      await this.overlay.hide(shown);
      const moved = await this.state.go(step.next, {}, { reload: true });
      if (!moved) throw new Error(`The page ${step.next} could not be opened.`);
    } catch (failure) {
      await this.handleError(failure, step.failure, shown);
    }
  }

  private async handleError(
    failure: unknown,
    description: string,
    shown: ReturnType<LoadingOverlay['show']>,
  ): Promise<void> {
    await this.overlay.hide(shown);
    const message = this.errors.isUserEmailAlreadyExistsError(failure)
      ? STUDENT_CARD_ERROR_KEYS.email
      : this.errors.isUserPhoneAlreadyExistsError(failure)
        ? STUDENT_CARD_ERROR_KEYS.phone
        : STUDENT_CARD_ERROR_KEYS.general;
    this.analytics.trackException(description, reportOf(failure));
    await this.popups.alert({
      title: this.translate.instant(STUDENT_CARD_ERROR_KEYS.headline) as string,
      template: this.translate.instant(message) as string,
    });
  }
}
