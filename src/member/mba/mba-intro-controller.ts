/*
 * Shows the programme's landing page and routes its buttons to the sign-up, the courses, the
 * details page or the student manual. What depends on the profile or the build's own settings is
 * read once, while the instance is built. The continue button instead follows the dynamic
 * settings, which are read again at every entry. The curriculum groups sit in a signal whose
 * entries are replaced when toggled.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { linkOpener } from '../../foundation/links/link-opener';
import { StateService } from '../../foundation/router/state-service';
import { ProfileStore } from '../../store/profile/profile-store';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppSwiperSlide } from '../../ui_kit/molecules/swiper/swiper-slide';
import { AppSwiper, type SliderEngineHolder } from '../../ui_kit/molecules/swiper/swiper';
import { AppUseTermsText } from '../../ui_kit/use-terms/use-terms-text';
import { MBA_STUDENTS, MBA_TEACHERS, type MbaCurriculumGroup, mbaCurriculumGroups } from './mba-content';
import { MbaService } from './mba-service';
import { MBA_COURSES_PARAMS, MBA_STATE_NAMES } from './mba-state-names';

const ORIGIN = { EventOrigin: 'MBAMainPage' };

/** The programme's landing page: what it is, and the way in or on. */
@Component({
  selector: 'app-mba-intro',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
    AppModernButton,
    AppSwiper,
    AppSwiperSlide,
    AppUseTermsText,
  ],
  templateUrl: './mba-intro-controller.html',
  styleUrl: './mba-pages.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MbaIntroController {
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly mbaService = inject(MbaService);
  private readonly links = inject(linkOpener);

  /** Taken once, as the screen is built. */
  readonly isMbaActive = inject(ProfileStore).isMbaActive();
  /**
   * Stays false until the first entry has read the settings, so the button does not flash up and
   * vanish.
   */
  readonly shouldShowContinueButton = signal(false);
  /** Buttons that need a setting the edition may leave empty show only while it is set. */
  protected readonly hasManual = this.mbaService.getStudentManualLink() !== '';
  protected readonly canSubscribe = this.mbaService.getMbaId() !== '';
  readonly groups = signal<MbaCurriculumGroup[]>(mbaCurriculumGroups());
  readonly teachers = MBA_TEACHERS;
  readonly students = MBA_STUDENTS;
  readonly teachersSwiper = signal<SliderEngineHolder | undefined>(undefined);
  readonly studentsSwiper = signal<SliderEngineHolder | undefined>(undefined);

  /**
   * Arrow functions keep "this" bound to the screen when they are handed on as plain values.
   */
  protected readonly subscribeTapped = () => this.subscribe();
  protected readonly continueTapped = () => this.onClickAtContinueBtn();
  protected readonly manualTapped = () => this.openManual();
  protected readonly detailsTapped = () => this.goToDetails();

  constructor() {
    // Registers the two icons with Ionicons, so that they can be found by name.
    addIcons({ chevronDown, chevronForward });
  }

  async ionViewWillEnter(): Promise<void> {
    this.analytics.trackEvent('MBAMainPageOpened');
    try {
      const settings = await this.dynamicSettings.get();
      // Both conditions must hold: with the programme active but studied in a dedicated app, true
      // && !true gives false and the button stays away.
      this.shouldShowContinueButton.set(
        this.mbaService.isActive(settings) && !this.mbaService.isDedicatedMbaApp(settings),
      );
    } catch {
      // The button keeps what it showed.
    }
  }

  subscribe(): Promise<boolean> {
    this.analytics.trackEvent('MBASubscriptionButtonClicked', ORIGIN);
    return this.state.go(MBA_STATE_NAMES.signUp);
  }

  /**
   * Unlike subscribing, the manual and the details, continuing sends no analytics event.
   */
  onClickAtContinueBtn(): Promise<boolean> {
    return this.goToMBACourses();
  }

  goToMBACourses(): Promise<boolean> {
    return this.state.go(MBA_STATE_NAMES.courses, MBA_COURSES_PARAMS, { reload: true });
  }

  /**
   * The tap is tracked before the link is looked at, so it counts even when the link is empty and
   * nothing opens.
   */
  openManual(): void {
    this.analytics.trackEvent('MBAManualButtonClicked', ORIGIN);
    const link = this.mbaService.getStudentManualLink();
    if (link) this.links.openLink(link);
  }

  goToDetails(): Promise<boolean> {
    this.analytics.trackEvent('MBADetailsButtonClicked', ORIGIN);
    return this.state.go(MBA_STATE_NAMES.details);
  }

  /**
   * Matches by object identity, so pass an entry of the current groups(). The toggled entry is
   * replaced by a copy with "show" flipped: a reference kept from before the toggle matches
   * nothing the next time, and the call then changes nothing. The other entries keep their
   * identity.
   */
  toggleGroup(group: MbaCurriculumGroup): void {
    this.groups.update((groups) =>
      groups.map((each) => (each === group ? { ...each, show: !each.show } : each)),
    );
  }

  /**
   * Reads the entry it is given, not the signal, so an entry kept from before a toggle still
   * reports its old state.
   */
  isGroupShown(group: MbaCurriculumGroup): boolean {
    return group.show;
  }
}
