/*
 * Shows a finished run from the controller passed in as `vm` and hands the learner's next step
 * back to it. The component keeps no practice state of its own: the template reads the controller,
 * and both tap handlers return its promises.
 */
import { Component, input } from '@angular/core';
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

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { ctAudioQuestion } from '../question-directives/ct-audio-question';
import { ctQuestion } from '../question-views/ct-question';
import { ctSentenceCompletingQuestion } from '../question-views/ct-sentence-completing-question';
import { ctSpeechQuestion } from '../question-views/ct-speech-question';
import { ctWritingQuestion } from '../question-views/ct-writing-question';
import type { PracticesCtrl } from './practices-ctrl';

/** The finished page of a practice: its result, a mark per answer to review it, and what next. */
@Component({
  selector: 'app-practice-finished-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    AppModernButton,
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
  templateUrl: './practice-finished-page.html',
})
export class PracticeFinishedPage {
  /**
   * Required, so it may be read only once Angular has bound it; reading it in the constructor or a
   * field initializer would throw. The handlers below read it at the tap.
   */
  readonly vm = input.required<PracticesCtrl>();

  protected readonly tapLater = (): Promise<void> => this.vm().practiceLater();
  protected readonly tapAgain = (): Promise<void> => this.vm().openLevelPopup();

  /**
   * Templates see only members of the component, not globals such as `Math`.
   */
  protected readonly round = Math.round;

  constructor() {
    // Icons used by name must be registered before the template renders them.
    addIcons({ checkmark, close });
  }
}
