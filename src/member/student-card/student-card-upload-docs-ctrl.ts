/*
 * Gathers the front and back images of a document and passes them to studentCardService, which
 * uploads them and opens the avatar page. Each side has a signal for a new pick and a plain field
 * for the image already on the card, and either one counts as present. The constructor fills the
 * stored sides and redirects to the entry page unless the card is in the started status. On a tap,
 * goNext shows a toast, moves on without a request or uploads.
 */
import {
  Component,
  type ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { StateService } from '../../foundation/router/state-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { ImageService } from './image-service';
import { cardOf } from './student-card-form';
import { hideFooterBar, resolvedProfile, studentCardPageTools, titledToast } from './student-card-page';
import { studentCardService } from './student-card-service';
import { CARD_STATUS, STUDENT_CARD_STATE_NAMES } from './student-card-states';
import { ATTENTION, DOCS_MISSING, SIGN_UP_EVENT } from './constants';
import { UploadPicture, jpegDataUrl, storedPictureUrl } from './upload-picture';

/**
 * Turns anything but a string into an empty string, which the rest of the page reads as no image.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The fourth step: both sides of an identity document, by file or, in the Android app, by camera. */
@Component({
  selector: 'app-student-card-upload-docs-ctrl',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    AppModernButton,
  ],
  templateUrl: './student-card-upload-docs-ctrl.html',
  styleUrl: './student-card.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentCardUploadDocsCtrl {
  private readonly tools = studentCardPageTools();
  private readonly service = inject(studentCardService);
  private readonly state = inject(StateService);
  /**
   * Must stay below tools, whose toastr it reads while the fields are being initialised.
   */
  private readonly pictures = new UploadPicture(
    inject(ImageService),
    this.tools.toastr,
    inject(TranslateService),
  );

  readonly front = signal('');
  readonly back = signal('');
  readonly oldFront: string;
  readonly oldBack: string;
  readonly timestamp = Date.now();
  readonly isNativeMobileAppAndroid = inject(device).isNativeMobileAppAndroid();
  /** False when the page was opened out of turn and is on its way to the entry page. */
  readonly opened: boolean;

  readonly checkNotFront = computed(() => !this.front() && !this.oldFront);
  readonly checkNotBack = computed(() => !this.back() && !this.oldBack);
  /**
   * True when at least one side has neither a new nor a stored image. A stored front with a newly
   * picked back gives false and false, so the step may go on. goNext uses it to choose the toast.
   */
  readonly checkDisabledButton = computed(() => this.checkNotFront() || this.checkNotBack());
  protected readonly frontSource = computed(() =>
    this.front() ? jpegDataUrl(this.front()) : storedPictureUrl(this.oldFront, this.timestamp),
  );
  protected readonly backSource = computed(() =>
    this.back() ? jpegDataUrl(this.back()) : storedPictureUrl(this.oldBack, this.timestamp),
  );
  /** Disabled, and looking it, only while a tap's work runs: a tap without pictures says what is missing. */
  readonly sending = signal(false);
  /**
   * Taps are dropped while earlier work runs, including the upload and the error popup the service
   * waits for. The flag is reset on success and failure alike.
   */
  protected readonly nextTapped = async (): Promise<void> => {
    if (this.sending()) return;
    this.sending.set(true);
    try {
      await this.goNext();
    } finally {
      this.sending.set(false);
    }
  };
  protected readonly cameraFrontTapped = () => this.openPhotoActionSheetFront();
  protected readonly cameraBackTapped = () => this.openPhotoActionSheetBack();
  private readonly frontFile = viewChild<ElementRef<HTMLInputElement>>('frontFile');
  private readonly backFile = viewChild<ElementRef<HTMLInputElement>>('backFile');

  /**
   * The view query yields undefined until the template is rendered, so an early call does nothing.
   */
  readonly openFileInputFront = (): void => this.frontFile()?.nativeElement.click();
  readonly openFileInputBack = (): void => this.backFile()?.nativeElement.click();

  constructor() {
    addIcons({ arrowBack });
    const card = cardOf(resolvedProfile(this.tools.route));
    // The cast only satisfies the compiler; a missing document is covered by the optional access
    // and a non-string side by text().
    const document = card?.['document'] as Record<string, unknown> | undefined;
    this.oldFront = text(document?.['front']);
    this.oldBack = text(document?.['back']);
    // Unlike the avatar page, this one does not require a document record, so a card without
    // stored images can still enter.
    this.opened = card?.['status'] === CARD_STATUS.started;
    if (!this.opened) {
      void this.state.go(STUDENT_CARD_STATE_NAMES.intro, {}, { reload: true });
      // Leaves before the footer is hidden and the event is sent, so a redirected visit is not
      // counted as page 4.
      return;
    }
    hideFooterBar(this.tools.rootState);
    inject(AnalyticsSender).trackEvent(SIGN_UP_EVENT, { Page: 4, PageName: 'DocumentImages' });
  }

  protected async chosen(event: Event, side: 'front' | 'back'): Promise<void> {
    // The side argument names the signal to fill, so one handler serves both inputs. A chooser
    // that gives no picture keeps the side's earlier image.
    const picture = await this.pictures.fromChooser(event, 'document');
    if (picture) this[side].set(picture);
  }

  async openPhotoActionSheetFront(): Promise<void> {
    const picture = await this.pictures.fromCamera();
    if (picture) this.front.set(picture);
  }

  async openPhotoActionSheetBack(): Promise<void> {
    const picture = await this.pictures.fromCamera();
    if (picture) this.back.set(picture);
  }

  async goNext(): Promise<void> {
    if (this.checkDisabledButton()) {
      titledToast(this.tools.toastr, ATTENTION, DOCS_MISSING);
      return;
    }
    // Reached only when both sides are present, so no new pick means both are stored and nothing
    // needs uploading.
    if (!this.front() && !this.back()) {
      await this.state.go(STUDENT_CARD_STATE_NAMES.uploadAvatar, {}, { reload: true });
      return;
    }
    // Back comes first, and since both are strings the compiler would not notice a swap. One new
    // side is enough to upload; the other then goes as an empty string.
    await this.service.setDocInfo(this.back(), this.front());
  }

  async goBack(): Promise<void> {
    await this.state.go(STUDENT_CARD_STATE_NAMES.signUp, {}, { reload: true });
  }
}
