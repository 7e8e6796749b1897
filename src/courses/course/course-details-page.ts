/*
 * Shows a course's details from the controller bound to its vm input and keeps no course state of
 * its own. Taps to continue or enrol go straight to that controller, while sharing is handled
 * here: the root state's settings and the current address give the public URL, which goes to
 * SocialShare with a translated subject.
 */
import { LowerCasePipe, NgTemplateOutlet } from '@angular/common';
import { DOCUMENT } from '@angular/common';
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { people, shareSocialOutline } from 'ionicons/icons';

import {
  AppCoursesRecommendationsList,
  AppCoursesRecommendationsListHead,
} from '../../discovery/recommendations/courses-recommendations-list';
import { PRODUCTS_RECOMMENDATIONS_CONTEXTS } from '../../discovery/recommendations/constants';
import { SocialShare } from '../../engagement/social-share/social-share';
import { RootState } from '../../foundation/root-state/root-state';
import { publicUrlOf } from '../../foundation/shell/public-url';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppRedirectToCommunity } from '../../ui_kit/molecules/redirect-to-community/redirect-to-community';
import { ctText } from '../content-types/ct-text';
import type { CourseCtrl } from './course-ctrl';

/** The details of a course: what it holds, and the button that enrols or continues. */
@Component({
  selector: 'app-course-details-page',
  imports: [
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    LowerCasePipe,
    NgTemplateOutlet,
    ctText,
    AppRedirectToCommunity,
    AppCoursesRecommendationsList,
    AppCoursesRecommendationsListHead,
    AppModernButton,
  ],
  templateUrl: './course-details-page.html',
  styleUrl: './course-details-page.scss',
})
export class CourseDetailsPage {
  /**
   * Reading this before the parent has bound it throws, so field initialisers and the constructor
   * must not call vm(); the tap handlers call it only when they run.
   */
  readonly vm = input.required<CourseCtrl>();

  private readonly sharing = inject(SocialShare);
  private readonly translate = inject(TranslateService);
  private readonly rootState = inject(RootState);
  private readonly document = inject(DOCUMENT);
  /**
   * Read once, when the page is created: a later change in the sharing setting does not reach this
   * instance. It relies on the sharing field being initialised above it.
   */
  protected readonly shareActive = this.sharing.isEnabled();
  protected readonly recommendationContextLocation = PRODUCTS_RECOMMENDATIONS_CONTEXTS.COURSE_DETAILS;
  protected readonly coursesRecommendationEventOriginParams = { eventOrigin: 'courseDetailsPage' };
  protected readonly courseDetailsEventOriginParams = { eventOrigin: 'courseDetailsPage' };
  /**
   * Looks the controller up at tap time, so a newly bound one is used.
   */
  protected readonly tapContinue = (): void => this.vm().goToCourseMainPage();
  protected readonly tapSignUp = (): Promise<void> => this.vm().startCourse();

  constructor() {
    // Registers the icons before the template first renders, so that they can be found by name.
    addIcons({ people, shareSocialOutline });
  }

  /** Shares the page's public address. */
  protected share(): Promise<void> {
    // A synchronous lookup: it gives back the key itself if the translation has not loaded by the
    // time of the tap.
    const subject = this.translate.instant('contents.social_sharing.title') as string;
    const url = publicUrlOf(this.rootState.get('settings'), this.document.location.href);
    return this.sharing.shareUrl(null, subject, url);
  }

  /**
   * Accepts 0 but rejects negatives, NaN, Infinity and numeric strings: 0 and 12 pass, -1 and '12'
   * do not. Fractions such as 2.5 also pass.
   */
  protected isCount(value: unknown): boolean {
    return typeof value === 'number' && Number.isFinite(value) && value >= 0;
  }
}
