import { Component, OnInit, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { visibleTextRequired } from '../../foundation/forms/visible-text';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { StateService } from '../../foundation/router/state-service';
import { AppInfoIcon } from '../../ui_kit/atoms/info-icon/info-icon';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppTextField } from '../../ui_kit/atoms/text-field/text-field';
import { AppTextFieldLabel, AppTextFieldRequiredError } from '../../ui_kit/atoms/text-field/text-field-slots';
import { AppBrand } from '../../ui_kit/molecules/brand/brand';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { CompleteProfileService } from '../complete-profile/complete-profile-service';
import { LoginService } from '../login-service/login-service';
import { markupText } from './markup-text';
import type { PartnerRecord } from './partner-record';
import { type PartnerFormData, SignInPartnersService } from './sign-in-partners-service';

export const PARTNER_SIGN_IN_FAILURE = 'Error activating partner benefit on ActivatePartnerBenefitCtrl ';
const SIGN_IN_ORIGIN = 'signInPartners';
const HELP_POPUP = 'login.sign_in_partner.show_help_popup';
const CHANGED_POPUP = 'features.design_system.organisms.partner_credentials_form';

type CredentialsForm = FormGroup<Record<string, FormControl<string>>>;

/** One required, empty control per credential the partner asks for, in the partner's order. */
function credentialsFormOf(partner: PartnerRecord | null | undefined): CredentialsForm {
  const controls: Record<string, FormControl<string>> = {};
  for (const definition of partner?.user_credentials_definition ?? []) {
    controls[definition.attribute] = new FormControl('', {
      nonNullable: true,
      validators: [visibleTextRequired],
    });
  }
  return new FormGroup(controls);
}

/**
 * The partner's credentials form of the partner sign-in and the benefit activation. With
 * `redirectTo` it signs in without the usual redirect and then opens that state; without it the
 * sign-in redirects as any other, and a learner with nothing left to complete is told that the
 * account's e-mail and password now sign in too.
 */
@Component({
  selector: 'app-partner-credentials-form',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    ReactiveFormsModule,
    TranslatePipe,
    AppBrand,
    AppInfoIcon,
    AppTextField,
    AppTextFieldLabel,
    AppTextFieldRequiredError,
    AppModernButton,
  ],
  templateUrl: './partner-credentials-form.html',
  styleUrls: ['../sign-in/sign-in.scss', './sign-in-partners.scss'],
  encapsulation: ViewEncapsulation.None,
})
export class AppPartnerCredentialsForm implements OnInit {
  private readonly partners = inject(SignInPartnersService);
  private readonly loginService = inject(LoginService);
  private readonly completeProfile = inject(CompleteProfileService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly state = inject(StateService);
  private readonly backButton = inject(BackButtonBehavior);

  /** The partner record with its `text`; the form has no fields until it is set. */
  readonly partnerInfo = input<PartnerRecord | null>(null);
  readonly redirectTo = input<string | null>();
  readonly loginButton = input('');
  readonly helpButton = input('');

  readonly form = computed(() => credentialsFormOf(this.partnerInfo()));
  readonly showPassword = signal(false);
  readonly passwordType = signal<'password' | 'text'>('password');
  /** While a sign-in runs, a second one is not started. */
  protected readonly signingIn = signal(false);

  constructor() {
    addIcons({ arrowBack, eyeOutline, eyeOffOutline });
  }

  /** The values typed, by the definitions' attributes. */
  get formData(): PartnerFormData {
    return this.form().getRawValue();
  }

  ngOnInit(): void {
    this.loginService.trackAutenticationStartedEvent({ eventOrigin: SIGN_IN_ORIGIN });
    this.showPassword.set(false);
    this.passwordType.set('password');
  }

  getId(): string {
    return 'app-activate-partner-benefit';
  }

  toggleShowHidePassword(): void {
    this.showPassword.update((shown) => !shown);
    this.passwordType.set(this.showPassword() ? 'text' : 'password');
  }

  /** Signs in with the values typed; a failure has shown its popup and the values stay. */
  async activateBenefit(): Promise<void> {
    const partner = this.partnerInfo();
    if (!partner || this.form().invalid || this.signingIn()) return;
    const redirectTo = this.redirectTo();
    this.signingIn.set(true);
    // The sign-in holds the loading overlay while it works and drops it before its failure
    // popup: an overlay of the form's own would stay over that popup and keep it from closing.
    try {
      if (redirectTo) await this.partners.loginWithouRedirect(this.formData, partner);
      else await this.partners.login(this.formData, partner);
    } catch (failure) {
      this.analytics.trackException(PARTNER_SIGN_IN_FAILURE, failure);
      return;
    } finally {
      this.signingIn.set(false);
    }
    this.analytics.trackEvent('ActivatePartnerBenefitActiveBenefit', { partner });
    if (redirectTo) {
      await this.state.go(redirectTo);
      return;
    }
    // A profile that cannot be read is left to the profile completion, which reads it again.
    const incomplete = await this.completeProfile.shouldCompleteSomeProfileData().catch(() => true);
    if (!incomplete) await this.showAlert(`${CHANGED_POPUP}.headline`, `${CHANGED_POPUP}.message`);
  }

  async showHelp(): Promise<void> {
    const partner = this.partnerInfo();
    const name = partner?.name ?? '';
    const contact = partner?.help_login_problems_info;
    const template = contact
      ? await markupText(this.translate, `${HELP_POPUP}.help_contact_partner.message`, {
          PARTNER_NAME: name,
          CONTACT: contact,
        })
      : await markupText(this.translate, `${HELP_POPUP}.general_message`, { PARTNER_NAME: name });
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([`${HELP_POPUP}.headline`, `${HELP_POPUP}.button`]),
    );
    await this.popups.alert({
      title: texts[`${HELP_POPUP}.headline`],
      template,
      okText: texts[`${HELP_POPUP}.button`],
    });
  }

  goBack(): Promise<void> {
    this.analytics.trackEvent('ActivatePartnerBenefitBackPage');
    return this.backButton.goBack();
  }

  /** The form is sent by the page, never by the browser (which would load the page again). */
  protected submit(event: Event): void {
    event.preventDefault();
    void this.activateBenefit();
  }

  private async showAlert(titleKey: string, messageKey: string): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(this.translate.get([titleKey, messageKey]));
    await this.popups.alert({ title: texts[titleKey], template: texts[messageKey] });
  }
}
