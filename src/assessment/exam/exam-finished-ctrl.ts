/*
 * Shows a passed attempt and gives access to its certificate. The score and questions are read
 * from examService when the component is built, and the page stays only if a passed mark in
 * session storage agrees with questions still in memory; otherwise initialisation leaves at once.
 * Downloading and sharing both go from the course to the enrolment id and from there to the
 * certificate whose subscription_id matches. The finish time is written back to the service for
 * the review page.
 */
import { DatePipe } from '@angular/common';
import { Component, type OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { StateService } from '../../foundation/router/state-service';
import { CertificatesUtils } from '../../courses/certificates/certificates-utils';
import type { CertificateRecord } from '../../courses/downloads/download-content';
import { FileOpener } from '../../courses/downloads/file-opener';
import { ReviewCourse } from '../../engagement/review-course/review-course';
import { SocialShare } from '../../engagement/social-share/social-share';
import { Courses } from '../../store/tables/courses';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { PopupService } from '../../ui_kit/popups/popup-service';
import type { Question } from '../evaluation/question';
import type { FinalExam } from './exam-draw';
import type { ExamCourse } from './exam-runner';
import { examService } from './exam-service';
import { EXAM_FAILURES, EXAM_STATES, FINISHED_RUN_KEY, PASSED_OUTCOME, examHashOf } from './exam-states';
import { EXAM_STYLES } from './exam-styles';

/** The passed page: the score of the attempt and, for a final exam with a certificate, the certificate. */
@Component({
  selector: 'app-exam-finished',
  imports: [IonContent, IonButton, IonIcon, AppModernButton, TranslatePipe, DatePipe],
  templateUrl: './exam-finished-ctrl.html',
  styles: EXAM_STYLES,
})
export class ExamFinishedCtrl implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly exam = inject(examService);
  private readonly states = inject(StateService);
  private readonly loading = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly enrolments = inject(Courses);
  private readonly certificates = inject(CertificatesUtils);
  private readonly files = inject(FileOpener);
  private readonly analytics = inject(AnalyticsSender);
  private readonly review = inject(ReviewCourse);
  private readonly backButton = inject(BackButtonBehavior);

  /**
   * Later fields build on earlier ones: finalExam needs course, canGetCertificate needs finalExam,
   * and hasRun needs questions, so the declarations cannot be reordered freely.
   */
  readonly course: ExamCourse = (this.route.snapshot.data['course'] as ExamCourse | undefined) ?? {};
  readonly finalExam: FinalExam = this.course.final_exam ?? {};
  readonly finishedIn = new Date();
  readonly score = this.exam.getScore();
  readonly questions: Question[] = this.exam.getQuestions();
  readonly canGetCertificate =
    this.finalExam.exam_type === 'exam' && this.certificates.examHasCertificate(this.finalExam);
  /**
   * Sharing needs both the share feature and an exam that gives a certificate, so
   * canGetCertificate must be set before this line.
   */
  readonly SocialShareEnabled = inject(SocialShare).isEnabled() && this.canGetCertificate;
  readonly reviewCourseIsActive = this.review.isActive();
  readonly simulated = this.finalExam.exam_type === 'simulated';
  /**
   * Whether this page stands for an attempt that passed in this session. Opened by its address
   * (after a reload, from a link, after a failed attempt) it has nothing true to tell.
   */
  readonly hasRun = passedHere(this.route.snapshot.params, this.questions);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (!this.hasRun) {
      // The route may name its own state in its data; without one, the finished state is the
      // starting point for going back.
      const state = String(this.route.snapshot.data['state'] ?? EXAM_STATES.FINISHED);
      void this.backButton.leave(state, this.route.snapshot.params);
      // Returning here keeps the finish time in the service untouched when there is no passed
      // attempt to show.
      return;
    }
    this.exam.setFinishedDate(this.finishedIn);
    void this.loading.hide(this.loading.top());
  }

  close(): Promise<boolean> {
    return this.states.go(EXAM_STATES.COURSES, { tab_name: 'certificates' });
  }

  /** Asks, then opens the certificate of this enrolment. */
  async getCertificate(): Promise<void> {
    let accepted: unknown;
    let enrolmentId: string;
    try {
      // Read before the popup opens, so a failed read ends in the catch below without having asked
      // the learner anything.
      enrolmentId = await this.enrolmentId();
      accepted = await this.popups.show({
        template: this.translate.instant('certificate.download_certificate'),
        buttons: [
          { text: this.translate.instant('general.cancel'), onTap: () => false },
          { text: this.translate.instant('general.accept'), onTap: () => true },
        ],
      });
    } catch (failure) {
      console.error(EXAM_FAILURES.CERTIFICATE_POPUP, failure);
      return;
    }
    // Compared with true itself, so a cancel or any other result of the popup ends here without a
    // download.
    if (accepted !== true) return;
    const certificate = await this.certificateOf(enrolmentId);
    if (certificate) await this.files.openCertificate(certificate, this.course as { title?: string });
  }

  /** The enrolment's certificate; reported when the list cannot be read or does not hold it. */
  private async certificateOf(enrolmentId: string): Promise<CertificateRecord | undefined> {
    try {
      // Both ids are compared as text, so a numeric 12 in the list matches the enrolment "12".
      const found = (await this.certificates.getAll()).find(
        (certificate) => String(certificate['subscription_id']) === enrolmentId,
      );
      // Thrown inside the try on purpose: a list without the certificate takes the same path as an
      // unreadable list, which is one report and an undefined result that the callers skip.
      if (!found) throw new Error(`No certificate for the enrolment "${enrolmentId}"`);
      return found;
    } catch (failure) {
      this.analytics.trackException(EXAM_FAILURES.CERTIFICATES_READ, failure);
      return undefined;
    }
  }

  /** The enrolment's server id, which names its certificate; empty when there is none. */
  private async enrolmentId(): Promise<string> {
    const rows = await this.enrolments.get({ course_id: String(this.course.source_id) });
    // Takes the first row not marked as deleted, so a deleted enrolment in the same course does
    // not supply its id.
    const id = rows.find((row) => row['delete'] !== true)?.['id'];
    // Only null and undefined count as absent; a numeric id of 0 would still become "0".
    return id === undefined || id === null ? '' : String(id);
  }

  async shareCertificate(): Promise<void> {
    // Uses the same lookup as the download but asks nothing first; when no certificate is found,
    // the failure has been reported and nothing is shared.
    const certificate = await this.certificateOf(await this.enrolmentId());
    if (certificate) await this.certificates.shareCertificate(certificate);
  }

  reviewCourse(): void {
    void this.review.show('ExamFinishedPage', this.course);
  }

  reviewExam(event?: Event): Promise<boolean> {
    // The event is optional: a template link can pass its click to stop the default navigation,
    // while tapReview calls without one.
    event?.preventDefault();
    return this.states.go(EXAM_STATES.REVIEW, this.route.snapshot.params);
  }

  protected readonly tapShare = (): Promise<void> => this.shareCertificate();
  protected readonly tapCertificate = (): Promise<void> => this.getCertificate();
  protected readonly tapReviewCourse = (): void => this.reviewCourse();
  protected readonly tapReview = (): Promise<boolean> => this.reviewExam();
}

/** The run page marks its attempt's outcome; the answered questions are still in memory. */
function passedHere(params: Record<string, unknown>, questions: readonly Question[]): boolean {
  // The run page must build its key from the same prefix, course id and exam id, or a passed
  // attempt would not be recognised here.
  const key = FINISHED_RUN_KEY + examHashOf(params['course_id'], params['id']);
  // Both checks are needed. Session storage survives a reload but the questions do not, so a
  // reloaded page has the mark and an empty list and gives false. After a failed attempt the
  // questions are there, but the stored outcome is not the passed one.
  return questions.length > 0 && sessionStorage.getItem(key) === PASSED_OUTCOME;
}
