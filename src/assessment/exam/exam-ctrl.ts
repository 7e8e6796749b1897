import { Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, pencil } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { StateService } from '../../foundation/router/state-service';
import { ProfileStore } from '../../store/profile/profile-store';
import { ProfileUtils } from '../../store/profile/profile-utils';
import type { TableRow } from '../../store/schema/table-schema';
import { syncronization } from '../../store/sync/syncronization';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { certificateNameOf } from './certificate-name';
import { type FinalExam, examNumber } from './exam-draw';
import type { ExamCourse } from './exam-runner';
import { AppExamNotAvailable } from './exam-not-available';
import { examService } from './exam-service';
import { EXAM_STATES, examPayload, examRunId } from './exam-states';
import { EXAM_STYLES } from './exam-styles';

/**
 * The exam's intro page: the exam's rules, the name to be printed on the certificate (which can
 * be set once) and the start.
 */
@Component({
  selector: 'app-exam',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    AppModernButton,
    FormsModule,
    TranslatePipe,
    AppExamNotAvailable,
  ],
  templateUrl: './exam-ctrl.html',
  styles: EXAM_STYLES,
})
export class ExamCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly exam = inject(examService);
  private readonly states = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly profileStore = inject(ProfileStore);
  private readonly profileUtils = inject(ProfileUtils);
  private readonly sync = inject(syncronization);
  private readonly popups = inject(PopupService);
  private readonly toastr = inject(defaultToastr);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(device);

  private readonly snapshot = this.route.snapshot;
  readonly course: ExamCourse = (this.snapshot.data['course'] as ExamCourse | undefined) ?? {};
  readonly finalExam: FinalExam = this.course.final_exam ?? {};
  readonly platform = this.device.getPlatformName();
  readonly title = `exams.${this.finalExam.exam_type ?? 'exam'}`;
  /** Read as the page opens, and again at each `reload()`. */
  readonly isOnline = signal(this.device.isOnline());
  /** Offline, the page shows only its title and the notice that the exam needs a connection. */
  readonly contentNotAvailable = signal(!this.isOnline());
  /** The notice's tap, handed to it as the page's own `reload()`. */
  protected readonly reloadFn = (): void => this.reload();
  /** Replaced by the stored record once the learner changed the name on the certificate. */
  private readonly profile = signal<TableRow>((this.snapshot.data['profileData'] as TableRow | null) ?? {});

  readonly fullname = signal(certificateNameOf(this.profile()));
  readonly fullnameEdit = signal(false);
  readonly canChangeFullname = computed(() => canChange(this.profile()));
  /** An e-mail and a name: the exam starts only then. */
  readonly isProfileComplete = computed(() =>
    this.profileUtils.isBasicProfileInfoCompleted(this.profile() as never),
  );
  readonly fullNameFilled = computed(() => !!this.profile()['fullname']);
  protected readonly timeLimit = examNumber(this.finalExam.time_limit) / 60;
  protected readonly points = examNumber(this.finalExam.num_exercises);
  protected readonly minimum = examNumber(this.finalExam.num_min_approved);

  constructor() {
    addIcons({ chevronForward, pencil });
    this.exam.clear();
    this.exam.setTitle(this.title);
  }

  /** Looks at the connection again: once it is back, the exam's details and start show. */
  reload(): void {
    const online = this.device.isOnline();
    this.isOnline.set(online);
    this.contentNotAvailable.set(!online);
  }

  fullnameEditable(): void {
    this.fullnameEdit.update((editing) => !editing);
  }

  goToProfileEditPage(): Promise<boolean> {
    return this.states.go(EXAM_STATES.EDIT_PROFILE);
  }

  protected readonly tapStart = (): Promise<void> => this.prepareStartExam();
  protected readonly tapProfile = (): Promise<boolean> => this.goToProfileEditPage();

  /** The start: the name on the certificate is confirmed first when the learner changed it. */
  async prepareStartExam(): Promise<void> {
    if (!this.isProfileComplete()) {
      await this.goToProfileEditPage();
      return;
    }
    const fullname = this.fullname().trim();
    if (fullname === '') {
      this.toastr.error(this.translate.instant('profile.invalid_fullname'));
      return;
    }
    if (fullname === this.profile()['fullname']) {
      await this.startExam();
      return;
    }
    const confirmed = await this.popups.show({
      title: this.translate.instant('exams.change_full_name_alert.title'),
      template: this.translate.instant('exams.change_full_name_alert.message', { FULL_NAME: fullname }),
      buttons: [
        { text: this.translate.instant('exams.change_full_name_alert.cancel_button'), onTap: () => false },
        { text: this.translate.instant('exams.change_full_name_alert.ok_button'), onTap: () => true },
      ],
    });
    if (confirmed !== true) return;
    this.profile.set(await this.profileStore.set('fullname', fullname));
    this.fullnameEdit.set(false);
    void this.sync.sync(['profile'], true).catch((failure: unknown) => console.error(failure));
    await this.startExam();
  }

  private async startExam(): Promise<void> {
    if (!this.isProfileComplete()) {
      await this.goToProfileEditPage();
      return;
    }
    this.analytics.trackEvent('FinalTestStarted', examPayload(this.course));
    await this.states.go(EXAM_STATES.RUN, { course_id: this.snapshot.params['id'], id: examRunId() });
  }
}

/** The name on the certificate can be set while the profile has none, or has never changed it. */
function canChange(profile: TableRow): boolean {
  return !profile['fullname_changed_at'] || !profile['fullname'];
}
