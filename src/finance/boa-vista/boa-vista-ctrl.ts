import { HttpErrorResponse } from '@angular/common/http';
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { maskitoTransform } from '@maskito/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronDown, chevronForward, closeCircle, person } from 'ionicons/icons';

import { dateOf } from '../../foundation/dates/date-of';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { CPF } from '../../foundation/checker/cpf';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { isRecord } from '../../foundation/objects/is-record';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { VisibleTextRequired } from '../../foundation/forms/visible-text';
import { ProfileStore } from '../../store/profile/profile-store';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppTextField } from '../../ui_kit/atoms/text-field/text-field';
import { AppTextFieldLabel } from '../../ui_kit/atoms/text-field/text-field-slots';
import { PopupService, POSITIVE_BUTTON_CLASSES } from '../../ui_kit/popups/popup-service';
// The terms components import one another in a circle (checkbox, text, display, popup body);
// entered at the display, each is defined before the first that lists it among its imports.
import '../../ui_kit/use-terms/app-use-terms-display';
import { AppUseTermsCheckbox } from '../../ui_kit/use-terms/use-terms-checkbox';
import { AppBoaVistaFooter } from './boa-vista-footer';
import { AppBoaVistaHeader } from './boa-vista-header';
import { BoaVistaRadar } from './boa-vista-radar';
import { BIRTHDATE_MASK, CPF_MASK, PHONE_MASK } from './radar-masks';
import {
  type CardValue,
  DEBITS_GROUP,
  type GeneralInfo,
  type OccurrenceGroup,
  type Occurrences,
  type RadarRecord,
  cardsOf,
  generalInfoOf,
  groupKeysOf,
  isWaitingForFirstCheck,
  occurrencesOf,
  watchedCpf,
} from './radar-occurrences';
import { BOA_VISTA_TERMS, BOA_VISTA_PRIVACY_POLICY } from './boa-vista-legal';
import { CARD_LINES, COUNT_KEYS } from './occurrence-cards';
import {
  RADAR_FORM_FIELDS,
  type RadarFailure,
  nationalPhoneDigits,
  radarAlertKeys,
  radarFailureOf,
  registrationBody,
  textOf,
} from './radar-registration';

export const BOA_VISTA_STATES = {
  intro: 'app.boa_vista',
  form: 'app.boa_vista-new',
  list: 'app.boa_vista-list',
  noDebits: 'app.boa_vista-no-debits',
  done: 'app.boa_vista-done',
  terms: 'terms_and_privacy_boa_vista',
  privacy: 'privacy_policy',
} as const;
const HOME_STATE = 'app.home';
const RADAR_FIELD = 'financial_document_info';

const PAGE_EVENTS: Readonly<Record<string, string>> = {
  [BOA_VISTA_STATES.intro]: 'ResourcesBoaVistaOpened',
  [BOA_VISTA_STATES.form]: 'ResourcesBoaVistaFormOpened',
  [BOA_VISTA_STATES.list]: 'ResourcesBoaVistaListOpened',
  [BOA_VISTA_STATES.noDebits]: 'ResourcesBoaVistaNoDebitsOpened',
  [BOA_VISTA_STATES.done]: 'ResourcesBoaVistaDoneOpened',
};

export const BOA_VISTA_FAILURES = {
  profile: 'Error on get profile at boa vista crontroller.',
  loadWithRedirect: 'Error on load view data with true param at boa vista controller.',
  loadWithoutRedirect: 'Error on load view data with false param at boa vista controller.',
  check: 'Error on check occurrences at boa vista controller.',
  start: 'Error on start function at boa vista controller',
  saveProfile: 'Error on save profile at boa vista controller. ',
  stop: 'Error on stop funcition at boa vista controller. ',
} as const;

/** What of a failure may be reported: its status, never the address or body of the request. */
function reportable(failure: unknown): { status?: number } {
  return failure instanceof HttpErrorResponse ? { status: failure.status } : {};
}

/**
 * A copy of the watch for the form to edit, asking the birth date anew. A kept field that is not
 * text is empty; the CPF and the phone show through their masks, the phone without its country
 * code, as the learner would type them.
 */
export function formCopy(record: unknown): RadarRecord {
  if (!isRecord(record)) return {};
  const copy: RadarRecord = { ...(record as RadarRecord) };
  for (const field of RADAR_FORM_FIELDS) copy[field] = textOf(copy[field]);
  copy.cpf = copy.cpf ? maskitoTransform(copy.cpf, CPF_MASK) : '';
  const phone = nationalPhoneDigits(copy.msisdn);
  copy.msisdn = phone ? maskitoTransform(phone, PHONE_MASK) : '';
  copy.birthdate = '';
  return copy;
}

/**
 * The credit-bureau watch: the intro with the bureau's terms, the registration form, the
 * processing, occurrences and no-debts pages and the two legal pages, one instance per page.
 */
@Component({
  selector: 'app-boa-vista',
  imports: [
    DatePipe,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    FormsModule,
    IonContent,
    IonIcon,
    MaskitoDirective,
    TranslatePipe,
    AppModernButton,
    AppTextField,
    AppTextFieldLabel,
    AppUseTermsCheckbox,
    AppBoaVistaHeader,
    AppBoaVistaFooter,
    VisibleTextRequired,
  ],
  templateUrl: './boa-vista-ctrl.html',
  styleUrl: './boa-vista-ctrl.scss',
  encapsulation: ViewEncapsulation.None,
})
export class BoaVistaCtrl {
  private readonly rootState = inject(RootState);
  private readonly state = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly loading = inject(LoadingOverlay);
  private readonly profileStore = inject(ProfileStore);
  private readonly radarApi = inject(BoaVistaRadar);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly backButton = inject(BackButtonBehavior);
  private readonly device = inject(device);

  readonly states = BOA_VISTA_STATES;
  readonly stateName = String(inject(ActivatedRoute).snapshot.data['state'] ?? BOA_VISTA_STATES.intro);
  /** With the edition's use terms off there is no box to tick. */
  readonly termsActive = inject(AppUseTermsCore).isActive();

  /** The form's model: a copy of the profile's watch, which the form's fields edit in place. */
  readonly radar = signal<RadarRecord>({});
  /** The watch as the profile holds it. */
  readonly record = signal<RadarRecord | undefined>(undefined);
  readonly occurrences = signal<Occurrences | undefined>(undefined);
  readonly groups = signal<OccurrenceGroup[]>([]);
  readonly generalInfo = signal<GeneralInfo>({ amount: {}, accumulatedValue: {} });
  readonly shownGroup = signal<string | false>(false);
  readonly termsCheck = signal(false);
  readonly error = signal<{ field?: string }>({});
  readonly cpfWithMask = signal('');

  protected readonly masks = { cpf: CPF_MASK, phone: PHONE_MASK, birthdate: BIRTHDATE_MASK };
  protected readonly debitsGroup = DEBITS_GROUP;
  protected readonly isValidCpf = (value: unknown): boolean => CPF.isValid(value);
  protected readonly countKeys = COUNT_KEYS;
  protected readonly legal = { terms: BOA_VISTA_TERMS, privacy: BOA_VISTA_PRIVACY_POLICY };
  /** The cards of each group of the last report, as their lines are drawn. */
  protected readonly cardsByGroup = computed(() => {
    const occurrences = this.occurrences();
    return Object.fromEntries(
      this.groups().map(({ id }) => [id, cardsOf(occurrences, id, CARD_LINES[id] ?? [])]),
    ) as Partial<Record<string, CardValue[][]>>;
  });
  /** The header's CPF: typed in this run, else the watch's own. */
  protected readonly headerCpf = computed(() => watchedCpf(this.cpfWithMask(), this.record()));
  /** The day of the watch's last check, when it has one that is a date. */
  protected readonly lastCheck = computed(() => dateOf(this.record()?.last_check));
  protected readonly toHomeTapped = (): void => this.toHome();
  protected readonly toNewRadarTapped = (): void => this.toNewRadar();
  protected readonly goBackTapped = (): void => this.goBack();

  constructor() {
    addIcons({ person, closeCircle, checkmarkCircle, chevronForward, chevronDown });
    this.rootState.set(SHELL_FIELDS.showFooterBar, false);
    this.cpfWithMask.set(this.radarApi.cpfWithMask());
  }

  async ionViewWillEnter(): Promise<void> {
    const event = PAGE_EVENTS[this.stateName];
    if (event) this.analytics.trackEvent(event);
    if (this.stateName === BOA_VISTA_STATES.form) {
      this.setHeader(true);
      if (!this.takeTermsCheck()) return;
    }
    if (this.stateName === BOA_VISTA_STATES.done && this.leavesUnregisteredProcessing()) return;
    const profile = await this.loadProfile();
    if (!profile) return;
    const redirect = this.stateName === BOA_VISTA_STATES.intro || this.stateName === BOA_VISTA_STATES.done;
    if (!redirect && this.stateName !== BOA_VISTA_STATES.list) return;
    try {
      await this.checkOccurrences(redirect);
    } catch (failure) {
      const message = redirect ? BOA_VISTA_FAILURES.loadWithRedirect : BOA_VISTA_FAILURES.loadWithoutRedirect;
      this.analytics.trackException(message, reportable(failure));
    }
  }

  ionViewWillLeave(): void {
    this.setHeader(false);
  }

  toNewRadar(): void {
    if (this.termsActive && !this.termsCheck()) return;
    void this.state.go(BOA_VISTA_STATES.form, { terms_check: this.termsActive && this.termsCheck() });
  }

  toHome(): void {
    void this.state.go(HOME_STATE);
  }

  goBack(): void {
    void this.backButton.goBack();
  }

  toggleGroup(key: string): void {
    this.shownGroup.update((shown) => (shown === key ? false : key));
  }

  isGroupShown(key: string): boolean {
    return this.shownGroup() === key;
  }

  /**
   * Sends the registration; the profile keeps the typed record once the bureau accepted it. The
   * processing page then starts a new back history: no back step returns to the form.
   */
  async start(): Promise<void> {
    const overlay = this.loading.show();
    let refusal: RadarFailure | undefined;
    try {
      refusal = await this.register();
    } finally {
      await this.loading.hide(overlay);
    }
    // The alert comes once the overlay, which would cover it, has gone.
    if (refusal) {
      await this.showFailure(refusal);
      return;
    }
    await this.state.go(BOA_VISTA_STATES.done, {}, { reload: true, root: true });
  }

  /** Sends the registration: nothing when the bureau took it, else its refusal. */
  private async register(): Promise<RadarFailure | undefined> {
    const radar = this.radar();
    const body = registrationBody(radar, this.termsActive && this.termsCheck());
    try {
      await this.radarApi.register(body);
    } catch (failure) {
      this.analytics.trackException(BOA_VISTA_FAILURES.start, reportable(failure));
      const refusal = radarFailureOf(failure, this.device.isOnline());
      this.error.set({ field: refusal.field });
      return refusal;
    }
    await this.keepRegistration(body.terms_check);
    const cpf = textOf(radar.cpf);
    this.radarApi.rememberCpf(cpf);
    this.cpfWithMask.set(cpf);
    return undefined;
  }

  async stop(): Promise<void> {
    const confirmed = await this.popups.show({
      title: 'Excluir',
      buttons: [
        { text: this.translate.instant('general.no') as string, onTap: () => false },
        {
          text: this.translate.instant('general.yes') as string,
          type: POSITIVE_BUTTON_CLASSES,
          onTap: () => true,
        },
      ],
    });
    if (confirmed !== true) return;
    try {
      await this.radarApi.stop();
    } catch (failure) {
      this.analytics.trackException(BOA_VISTA_FAILURES.stop, reportable(failure));
      return;
    }
    const record = this.rootState.get('profile')?.[RADAR_FIELD];
    if (isRecord(record) && record['active'] === true) record['active'] = false;
    await this.state.go(HOME_STATE, {}, { reload: true });
  }

  /** The form opens only from the intro, which hands over whether the terms were ticked. */
  private takeTermsCheck(): boolean {
    const carried = this.state.params['terms_check'];
    if (typeof carried === 'boolean' && (carried || !this.termsActive)) {
      this.termsCheck.set(carried);
      return true;
    }
    void this.state.go(BOA_VISTA_STATES.intro, {}, { location: 'replace' });
    return false;
  }

  /** The processing page of a run that registered nothing, for a watch not running: home. */
  private leavesUnregisteredProcessing(): boolean {
    const record = this.rootState.get('profile')?.[RADAR_FIELD];
    const active = isRecord(record) && record['active'] === true;
    if (this.cpfWithMask() || active) return false;
    void this.state.go(HOME_STATE, {}, { reload: true });
    return true;
  }

  private async loadProfile(): Promise<Record<string, unknown> | undefined> {
    try {
      const profile = await this.profileStore.get();
      const record = profile[RADAR_FIELD];
      this.record.set(isRecord(record) ? (record as RadarRecord) : undefined);
      this.radar.set(formCopy(record));
      return profile;
    } catch (failure) {
      this.analytics.trackException(BOA_VISTA_FAILURES.profile, reportable(failure));
      return undefined;
    }
  }

  /** The next page of the watch replaces this one: a back step never lands on a page that leads on. */
  private async checkOccurrences(redirect: boolean): Promise<void> {
    const record = this.record();
    if (isWaitingForFirstCheck(record)) {
      if (this.stateName !== BOA_VISTA_STATES.done)
        await this.state.go(BOA_VISTA_STATES.done, {}, { root: true });
      return;
    }
    if (record?.active !== true) return;
    const overlay = this.loading.show();
    try {
      const reply = await this.radarApi.occurrences();
      this.takeOccurrences(occurrencesOf(reply));
    } catch (failure) {
      this.analytics.trackException(BOA_VISTA_FAILURES.check, reportable(failure));
      return;
    } finally {
      await this.loading.hide(overlay);
    }
    if (!redirect) return;
    const next = this.occurrences() ? BOA_VISTA_STATES.list : BOA_VISTA_STATES.noDebits;
    await this.state.go(next, {}, { root: true });
  }

  private takeOccurrences(occurrences: Occurrences | undefined): void {
    if (!occurrences) return;
    this.occurrences.set(occurrences);
    this.groups.set(
      groupKeysOf(occurrences).map((id) => ({
        id,
        translated: this.translate.instant(`boa_vista.${id}`) as string,
      })),
    );
    this.generalInfo.set(generalInfoOf(occurrences));
  }

  /** The typed record and the terms choice join the profile's watch, for the next upload. */
  private async keepRegistration(termsCheck: boolean): Promise<void> {
    try {
      const profile = await this.profileStore.get();
      const stored = isRecord(profile[RADAR_FIELD]) ? (profile[RADAR_FIELD] as RadarRecord) : {};
      const radar = this.radar();
      const typed = Object.fromEntries(RADAR_FORM_FIELDS.map((field) => [field, textOf(radar[field])]));
      await this.profileStore.save({
        ...profile,
        [RADAR_FIELD]: { ...stored, ...typed, terms_check: termsCheck },
      });
    } catch (failure) {
      console.error(BOA_VISTA_FAILURES.saveProfile, reportable(failure));
    }
  }

  private async showFailure(refusal: RadarFailure): Promise<void> {
    const keys = radarAlertKeys(refusal);
    const text = (key: string) => this.translate.instant(key) as string;
    const message = `${text(keys.message)}${keys.label ? text(keys.label) : ''}`;
    const template = keys.validation
      ? `${text('boa_vista.error_message.validation_unavailable')}<br><br><span class="boa-vista-alert-error">${message}</span>`
      : message;
    try {
      // The page's title names the dialog for a screen reader.
      await this.popups.alert({ title: text('boa_vista.title'), template, okText: text('general.ok') });
    } catch (failure) {
      console.error('The credit-bureau alert could not be shown', failure);
    }
  }

  private setHeader(formShown: boolean): void {
    const header = this.rootState.get(SHELL_FIELDS.headerBar);
    if (header) {
      header.hideBackButton = !formShown;
      header.hideMenuButton = formShown;
      this.rootState.set(SHELL_FIELDS.headerBar, header);
    }
    this.rootState.set(SHELL_FIELDS.showMenuIcon, !formShown);
  }
}
