/*
 * Leads the learner through three form steps on one page and hands the finished form to the
 * student card service. The form, the current step and the title are signals; the form starts from
 * the profile resolved for the route. A tap on the button runs the step check, which either raises
 * a toast with the first problem or moves on, and on step 3 passes the form to the service. Going
 * back lowers the step, and from step 1 it leaves the page.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { MsisdnCheckService } from '../../account/login-settings/msisdn-check-service';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { Checker } from '../../foundation/checker/checker';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { HOME_STATE } from '../../foundation/router/route-guard';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { SIGN_UP_EVENT, STEP_TOAST_TITLE } from './constants';
import { AppStudentCardInput } from './student-card-input';
import {
  type StepValidators,
  type StudentCardForm,
  type StudentCardStep,
  cardOf,
  formFromProfile,
  stepError,
} from './student-card-form';
import {
  hideFooterBar,
  hideShellBackButton,
  resolvedProfile,
  studentCardPageTools,
  titledToast,
} from './student-card-page';
import { studentCardService } from './student-card-service';
import { STUDENT_CARD_STATE_NAMES } from './student-card-states';

/**
 * The record type demands an entry for every step, so a step added to `StudentCardStep` does not
 * compile until it has its page here.
 */
export const STEP_PAGES: Readonly<Record<StudentCardStep, { Page: number; PageName: string }>> = {
  1: { Page: 1, PageName: 'PersonalData' },
  2: { Page: 2, PageName: 'Address' },
  3: { Page: 3, PageName: 'Documents' },
};

/** The data form of a student card request: three steps on one page, then the data step. */
@Component({
  selector: 'app-student-card-ctrl',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    AppModernButton,
    AppStudentCardInput,
  ],
  templateUrl: './student-card-ctrl.html',
  styleUrl: './student-card.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentCardCtrl {
  private readonly tools = studentCardPageTools();
  private readonly service = inject(studentCardService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly overlay = inject(LoadingOverlay);
  private readonly state = inject(StateService);
  private readonly translate = inject(TranslateService);
  /**
   * The function runs at once because `inject` works only while the component is being
   * constructed. The closures it returns keep both services for the later checks.
   */
  private readonly validators: StepValidators = (() => {
    const checker = inject(Checker);
    const msisdn = inject(MsisdnCheckService);
    return {
      validateEmail: (text) => checker.validateEmail(text),
      isValidDate: (text) => checker.isValidDate(text),
      isValidCellNumber: (text) => msisdn.isValidCellNumber(text),
      isValidCPF: (text) => checker.isValidCPF(text),
    };
  })();
  /**
   * Field order matters: this reads `tools` above, and `student` below is filled from it.
   */
  private readonly profile = resolvedProfile(this.tools.route);

  readonly student = signal<StudentCardForm>(formFromProfile(this.profile));
  readonly step = signal<StudentCardStep>(1);
  readonly title = signal('');
  /**
   * A plain field that `isEnabled` overwrites on each check; `nextStep` reads it right after a
   * failed one.
   */
  error = '';

  /**
   * While a tap's work runs the button is disabled and looks it; otherwise it looks as enabled as it
   * is, since a tap on an incomplete step names what is missing.
   */
  readonly sending = signal(false);
  /**
   * An arrow function keeps `this` when it is handed on as a value. `sending` is set before the
   * first await, so a second tap during the work returns at once, and `finally` frees the button
   * even when a step throws.
   */
  protected readonly nextTapped = async (): Promise<void> => {
    if (this.sending()) return;
    this.sending.set(true);
    try {
      await this.nextStep(this.student());
    } finally {
      this.sending.set(false);
    }
  };

  constructor() {
    addIcons({ arrowBack });
    hideFooterBar(this.tools.rootState);
    // The page's own arrow leads back a step; the shell's would leave the request.
    hideShellBackButton(this.tools.rootState);
    this.analytics.trackEvent(SIGN_UP_EVENT, STEP_PAGES[1]);
    this.setTitle();
  }

  /** The step check: true when the current step may go on; `error` names the first problem. */
  isEnabled(form: StudentCardForm): boolean {
    // The check also writes `error`, and it judges the given form against the step shown now, so
    // it has to run before the step changes.
    this.error = stepError(form, this.step(), this.validators);
    return this.error === '';
  }

  async nextStep(form: StudentCardForm): Promise<void> {
    // The value returned by `show` identifies this overlay; each of the three branches below gives
    // it back to `hide`.
    const shown = this.overlay.show();
    if (!this.isEnabled(form)) {
      titledToast(this.tools.toastr, STEP_TOAST_TITLE, this.error);
      await this.overlay.hide(shown);
      return;
    }
    const step = this.step();
    if (step < 3) {
      const next = (step + 1) as StudentCardStep;
      this.step.set(next);
      // Step 2 is reported when it opens, so going back and forward again reports it again. Step 3
      // gets no event here; its event follows once its data passes the check.
      if (next === 2) this.analytics.trackEvent(SIGN_UP_EVENT, STEP_PAGES[2]);
      this.setTitle();
      await this.overlay.hide(shown);
      return;
    }
    this.analytics.trackEvent(SIGN_UP_EVENT, STEP_PAGES[3]);
    await this.overlay.hide(shown);
    // The overlay is already hidden, but `nextTapped` still awaits this call, so the button stays
    // disabled until the service is done.
    await this.service.setStudentData(form);
  }

  async backStep(): Promise<void> {
    const step = this.step();
    if (step > 1) {
      this.step.set((step - 1) as StudentCardStep);
      this.setTitle();
      return;
    }
    // A profile that already holds a card leads to the home state; without one, the way back is
    // the request's introduction.
    const target = cardOf(this.profile) ? HOME_STATE : STUDENT_CARD_STATE_NAMES.intro;
    await this.state.go(target, {}, { reload: true });
  }

  protected setForm(form: StudentCardForm): void {
    this.student.set(form);
  }

  /**
   * `instant` translates once and does not follow the signal, so each step change calls this after
   * setting the step; step 2 gives the key `student_card.sign-up_step2`.
   */
  private setTitle(): void {
    this.title.set(this.translate.instant(`student_card.sign-up_step${this.step()}`) as string);
  }
}
