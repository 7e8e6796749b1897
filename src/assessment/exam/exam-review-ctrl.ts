/*
 * Lists the questions of the attempt held in examService and opens one at a time in a modal. The
 * score, finish time and questions are read once, when the component is built, so the result page
 * must have stored them before. The question signal drives the modal's content: review() sets it
 * and removeModalReview() empties it. Gap questions need an extra broadcast through RootState to
 * show their correction.
 */
import { Component, type OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { ctAudioQuestion } from '../question-directives/ct-audio-question';
import { RootState } from '../../foundation/root-state/root-state';
import type { Question } from '../evaluation/question';
import { PRACTICE_STYLES } from '../practice/practice-styles';
import { ctQuestion } from '../question-views/ct-question';
import { ctSentenceCompletingQuestion } from '../question-views/ct-sentence-completing-question';
import { ctSpeechQuestion } from '../question-views/ct-speech-question';
import { ctWritingQuestion } from '../question-views/ct-writing-question';
import { QUESTION_EVENTS } from '../question-views/root-state-keys';
import type { FinalExam } from './exam-draw';
import type { ExamCourse } from './exam-runner';
import { examService } from './exam-service';
import { EXAM_STYLES } from './exam-styles';

/**
 * The review of the latest attempt: each question marked right or wrong, opened read-only with
 * its correction. The attempt is in memory only: after a restart the list is empty.
 */
@Component({
  selector: 'app-exam-review',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonModal,
    TranslatePipe,
    ctQuestion,
    ctAudioQuestion,
    ctSentenceCompletingQuestion,
    ctWritingQuestion,
    ctSpeechQuestion,
  ],
  templateUrl: './exam-review-ctrl.html',
  // Not encapsulated: the question views are components of their own.
  styles: [PRACTICE_STYLES, ...EXAM_STYLES],
  encapsulation: ViewEncapsulation.None,
})
export class ExamReviewCtrl implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly exam = inject(examService);
  private readonly rootState = inject(RootState);
  private readonly loading = inject(LoadingOverlay);

  readonly course: ExamCourse = (this.route.snapshot.data['course'] as ExamCourse | undefined) ?? {};
  readonly finalExam: FinalExam = this.course.final_exam ?? {};
  /**
   * Stored by the passed or failed page when it opens; it is null if neither has run since the
   * service was last cleared.
   */
  readonly finishedIn = this.exam.getFinishedDate();
  readonly score = this.exam.getScore();
  readonly questions: Question[] = this.exam.getQuestions();
  /**
   * Null means that no question is open.
   */
  readonly question = signal<Question | null>(null);

  constructor() {
    addIcons({ checkmark, close });
  }

  ngOnInit(): void {
    void this.loading.hide(this.loading.top());
  }

  /** Shows the question read-only, with its correction: it was judged when the exam ended. */
  review(index: number): void {
    const question = this.questions[index];
    // An index outside the list, or an empty list, opens nothing.
    if (!question) return;
    // Set on the question object itself, so the flag stays after the modal closes. It comes before
    // the signal so that the view is read-only from its first rendering.
    question.isReadOnly = true;
    this.question.set(question);
    if (question['content-type'] === 'exercise-gaps') {
      // Deferred to a later task, because the gap question's view must exist before it can hear
      // the broadcast, and setting the signal does not render it at once.
      setTimeout(() => this.rootState.broadcast(QUESTION_EVENTS.MAKE_REVIEW), 0);
    }
  }

  /** Closing the review stops whatever it plays. */
  removeModalReview(): void {
    // The views' players are found through the document, and the selector keeps the search to the
    // review modal, so media elsewhere on the page play on.
    for (const media of document.querySelectorAll<HTMLMediaElement>(
      'ion-modal.review-modal audio, ion-modal.review-modal video',
    )) {
      media.pause();
    }
    // Not every question has this element, hence the optional call.
    document.getElementById('listen')?.classList.remove('active');
    // Comes last, so the players are still in the page when they are looked up and paused.
    this.question.set(null);
  }
}
