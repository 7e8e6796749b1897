/*
 * Decides whether a course earns a certificate, reads the learner's certificates from the local
 * table, shares one, and obtains the certificate of a finished course without exam. That last path
 * runs in a fixed order: eligibility, profile names, enrolment, a look at the local table, and
 * only then a request to the server. The server's answer is not read directly; a sync brings the
 * new row into the table, where the same lookup finds it. No result is cached here, so each call
 * reads the table again.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { SocialShare } from '../../engagement/social-share/social-share';
import { StateService } from '../../foundation/router/state-service';
import { ProfileStore } from '../../store/profile/profile-store';
import { ProfileUtils } from '../../store/profile/profile-utils';
import { RestClient } from '../../store/rest/rest-client';
import type { TableRow } from '../../store/schema/table-schema';
import { syncronization } from '../../store/sync/syncronization';
import { bestCertificatePerCourse } from '../../store/tables/certificate-rows';
import { Certificates } from '../../store/tables/certificates';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { CourseUtils } from '../catalogue/course-utils';
import type { CertificateRecord } from '../downloads/download-content';

export const EDIT_PROFILE_STATE = 'app.edit_profile';
const SHARE_OVERLAY_MS = 1500;

export const NO_ENROLMENT_ON_SERVER = "can't get certificate (without exam)";

/** What the certificate rules read of a course (or career). */
export interface CertificateCourse {
  source_id?: unknown;
  title?: string;
  has_certificate?: unknown;
  final_exam?: unknown;
  percent_done?: unknown;
}

/**
 * Which courses give a certificate, the learner's certificates one per course, and the
 * certificate of a finished course without final exam, which the server issues on request.
 */
@Injectable({ providedIn: 'root' })
export class CertificatesUtils {
  private readonly certificates = inject(Certificates);
  private readonly device = inject(device);
  private readonly profileStore = inject(ProfileStore);
  private readonly profileUtils = inject(ProfileUtils);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly state = inject(StateService);
  private readonly courseUtils = inject(CourseUtils);
  private readonly rest = inject(RestClient);
  private readonly sync = inject(syncronization);
  private readonly overlay = inject(LoadingOverlay);
  private readonly sharing = inject(SocialShare);
  private readonly appName = inject(APP_SETTINGS).app.service_name;

  /**
   * Accepts the boolean and the string 'true' and nothing else. A plain truthiness test would also
   * let the string 'false' through.
   */
  courseHasCertificate(course: CertificateCourse | null | undefined): boolean {
    return course?.has_certificate === true || course?.has_certificate === 'true';
  }

  examHasCertificate(exam: { has_certificate?: unknown } | null | undefined): boolean {
    return exam?.has_certificate === true || exam?.has_certificate === 'true';
  }

  /**
   * The share sheet with the certificate's picture. The overlay covers the sheet's opening, at
   * most 1.5 s, since a sheet that stays open must not sit under a spinner.
   */
  async shareCertificate(certificate: CertificateRecord): Promise<void> {
    const values = { COURSE_TITLE: String(certificate['course_title'] ?? ''), APP_NAME: this.appName };
    const texts = {
      message: this.translate.instant('certificate.social_sharing.sharing_texts.message', values) as string,
      title: this.translate.instant('certificate.social_sharing.sharing_texts.title', values) as string,
    };
    const shown = this.overlay.show();
    let hidden: Promise<void> | undefined;
    // Both the timer and the finally block call this. Keeping the first promise means the overlay
    // is hidden once, and the second caller waits for that same hiding.
    const hide = () => (hidden ??= this.overlay.hide(shown));
    const timer = setTimeout(hide, SHARE_OVERLAY_MS);
    try {
      const picture = certificate['url_image'];
      await this.sharing.shareFiles(texts.message, texts.title, typeof picture === 'string' ? [picture] : []);
    } finally {
      // A sheet that settles before 1.5 s leaves the timer pending, so it is cleared before
      // hiding. The block also runs when sharing rejects, so the overlay goes away and the
      // rejection still reaches the caller.
      clearTimeout(timer);
      await hide();
    }
  }

  async getAll(): Promise<CertificateRecord[]> {
    const rows = await this.certificates.get();
    // Deleted rows go before the best one is chosen; otherwise a deleted certificate with the top
    // classification would hide a live one of the same course.
    return bestCertificatePerCourse(rows.filter((row) => row['delete'] !== true)) as CertificateRecord[];
  }

  userCanGetCertificateWithoutExam(course: CertificateCourse | null | undefined): boolean {
    if (!course || course.final_exam || !this.courseHasCertificate(course)) return false;
    // Progress may be a number or a numeric string: '100' passes and 99.9 does not. A missing
    // value becomes NaN and is refused by the finite check.
    const percent = Number(course.percent_done);
    if (!Number.isFinite(percent) || percent < 100) return false;
    // Being offline counts as not qualifying, because issuing needs the server.
    return !this.device.isOffline();
  }

  /**
   * The certificate of the course's enrolment, asked from the server when the device has none;
   * null when the course does not qualify, or when the profile lacks the names a certificate
   * prints (the learner is sent to complete it). Rejects when the enrolment is not on the
   * server yet.
   */
  async getCertificateWithoutExam(course: CertificateCourse): Promise<CertificateRecord | null> {
    if (!this.userCanGetCertificateWithoutExam(course)) return null;
    const profile = (await this.profileStore.get()) as Record<string, unknown>;
    if (
      !this.profileUtils.isBasicProfileInfoCompleted(profile) ||
      !this.profileUtils.isFullNameFilled(profile)
    ) {
      await this.askForProfile();
      return null;
    }
    const enrolment = await this.courseUtils.getSubscriptionByCourse(course as never);
    const serverId = (enrolment as TableRow | undefined)?.['id'];
    // The local table is searched before anything is posted, so a certificate already held costs
    // no request.
    const held = serverId ? await this.certificateOf(serverId) : undefined;
    if (held) return held;
    if (serverId === undefined || serverId === null || serverId === '')
      throw new Error(NO_ENROLMENT_ON_SERVER);
    // The post must finish before the sync starts, or the sync could run before the certificate
    // exists. If the synced table still has no match, the result is null and not an error.
    await this.rest.all(`subscriptions/${encodeURIComponent(String(serverId))}/certificate`).post({});
    await this.sync.sync(['certificates'], true);
    return (await this.certificateOf(serverId)) ?? null;
  }

  private async certificateOf(serverId: unknown): Promise<CertificateRecord | undefined> {
    const all = await this.getAll();
    // Ids are compared as text, so a stored 12 matches '12'. The search runs over the list of one
    // certificate per course.
    return all.find((certificate) => String(certificate.subscription_id) === String(serverId));
  }

  private async askForProfile(): Promise<void> {
    // The alert is not awaited, so the move to the profile form starts without waiting for it, and
    // an alert that fails is logged and does not stop the move.
    void this.popups
      .alert({
        title: this.translate.instant('certificate.profile_completion_required.title'),
        template: this.translate.instant('certificate.profile_completion_required.message'),
      })
      .catch((failure: unknown) => console.error('The profile completion alert could not be shown', failure));
    await this.state.go(EDIT_PROFILE_STATE);
  }
}
