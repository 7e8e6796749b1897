/*
 * Shows the result of an attempt that did not reach the minimum. The course comes from the route's
 * data and the score from examService, both read once while the component is built, so the
 * attempt's score must be in the service before this page opens. Initialisation then stores the
 * finish time in that same service, where the review page picks it up, and both buttons leave by
 * state name.
 */
import { DatePipe, UpperCasePipe } from '@angular/common';
import { Component, type OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';

import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { type FinalExam, examNumber } from './exam-draw';
import type { ExamCourse } from './exam-runner';
import { examService } from './exam-service';
import { EXAM_STATES } from './exam-states';
import { EXAM_STYLES } from './exam-styles';

/** The failed page: the minimum, the points made, the review and the way back to the courses. */
@Component({
  selector: 'app-exam-failed',
  imports: [IonContent, AppModernButton, IonIcon, TranslatePipe, DatePipe, UpperCasePipe],
  templateUrl: './exam-failed-ctrl.html',
  styles: EXAM_STYLES,
})
export class ExamFailedCtrl implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly exam = inject(examService);
  private readonly states = inject(StateService);
  private readonly loading = inject(LoadingOverlay);

  /**
   * The initialisers run from top to bottom: finalExam reads course and minimum reads finalExam,
   * so this order must stay.
   */
  readonly course: ExamCourse = (this.route.snapshot.data['course'] as ExamCourse | undefined) ?? {};
  readonly finalExam: FinalExam = this.course.final_exam ?? {};
  readonly finishedIn = new Date();
  readonly score = this.exam.getScore() || 0;
  /**
   * A setting of "7" gives 7; a missing or unreadable one gives 0.
   */
  readonly minimum = examNumber(this.finalExam.num_min_approved);

  constructor() {
    addIcons({ warningOutline });
  }

  ngOnInit(): void {
    this.exam.setFinishedDate(this.finishedIn);
    void this.loading.hide(this.loading.top());
  }

  reviewExam(): Promise<boolean> {
    // The current params go along, so the review opens for the same course and exam.
    return this.states.go(EXAM_STATES.REVIEW, this.route.snapshot.params);
  }

  backToCourses(): Promise<boolean> {
    return this.states.go(EXAM_STATES.COURSES);
  }

  protected readonly tapReview = (): Promise<boolean> => this.reviewExam();
  protected readonly tapBackToCourses = (): Promise<boolean> => this.backToCourses();
}
