/*
 * Collects one face photo and hands it to studentCardService, which uploads it and opens the
 * confirm page. The constructor reads the card from the resolved profile and either lets the page
 * run or redirects to the entry page. File chooser and camera both end in the photo signal, while
 * a photo already on the card sits in oldPhoto. The next button goes through nextTapped to goNext,
 * which chooses between a toast, a plain move forward and an upload.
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
import { isRecord } from '../../foundation/objects/is-record';
import { StateService } from '../../foundation/router/state-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { ImageService } from './image-service';
import { AppPhotoCarousel } from './photo-carousel';
import { cardOf } from './student-card-form';
import {
  hideFooterBar,
  hideShellBackButton,
  resolvedProfile,
  studentCardPageTools,
  titledToast,
} from './student-card-page';
import { studentCardService } from './student-card-service';
import { CARD_STATUS, STUDENT_CARD_STATE_NAMES } from './student-card-states';
import { ATTENTION, PHOTO_MISSING, SIGN_UP_EVENT } from './constants';
import { UploadPicture, jpegDataUrl, storedPictureUrl } from './upload-picture';

/** The fifth step: a photo of the learner's face. */
@Component({
  selector: 'app-student-card-upload-avatar-ctrl',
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
    AppPhotoCarousel,
  ],
  templateUrl: './student-card-upload-avatar-ctrl.html',
  styleUrl: './student-card.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentCardUploadAvatarCtrl {
  private readonly tools = studentCardPageTools();
  private readonly service = inject(studentCardService);
  private readonly state = inject(StateService);
  /**
   * Needs tools to be initialised first, since field initialisers run in order and this one reads
   * its toastr.
   */
  private readonly pictures = new UploadPicture(
    inject(ImageService),
    this.tools.toastr,
    inject(TranslateService),
  );
  private readonly photoFile = viewChild<ElementRef<HTMLInputElement>>('photoFile');

  /**
   * The newly picked picture; an empty string means none was picked in this visit.
   */
  readonly photo = signal('');
  readonly oldPhoto: string;
  /**
   * Taken once per page instance, so the stored picture's address does not change each time
   * photoSource is recomputed.
   */
  readonly timestamp = Date.now();
  readonly isNativeMobileAppAndroid = inject(device).isNativeMobileAppAndroid();
  readonly opened: boolean;

  protected readonly hasPhoto = computed(() => !!this.photo() || !!this.oldPhoto);
  /**
   * A new pick wins over the stored photo. oldPhoto is no signal, which is enough because the
   * constructor sets it once and computed values are evaluated lazily.
   */
  protected readonly photoSource = computed(() =>
    this.photo() ? jpegDataUrl(this.photo()) : storedPictureUrl(this.oldPhoto, this.timestamp),
  );
  /** Disabled, and looking it, only while a tap's work runs: a tap without pictures says what is missing. */
  readonly sending = signal(false);
  /**
   * The flag is set before the first await, so a second tap during the work returns at once. The
   * finally block frees the button even when a navigation rejects.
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
  protected readonly cameraTapped = () => this.openPhotoActionSheet();
  readonly openFileInput = (): void => this.photoFile()?.nativeElement.click();

  constructor() {
    addIcons({ arrowBack });
    const card = cardOf(resolvedProfile(this.tools.route));
    this.oldPhoto = typeof card?.['photo'] === 'string' ? card['photo'] : '';
    // A started card alone is not enough: without a document record the learner is sent back to
    // the entry page.
    this.opened = card?.['status'] === CARD_STATUS.started && isRecord(card['document']);
    if (!this.opened) {
      void this.state.go(STUDENT_CARD_STATE_NAMES.intro, {}, { reload: true });
      return;
    }
    hideFooterBar(this.tools.rootState);
    // The page's own arrow leads back a step; the shell's would leave the request.
    hideShellBackButton(this.tools.rootState);
    inject(AnalyticsSender).trackEvent(SIGN_UP_EVENT, { Page: 5, PageName: 'Picture' });
  }

  protected async chosen(event: Event): Promise<void> {
    // An empty result leaves the earlier choice in place.
    const picture = await this.pictures.fromChooser(event, 'photo');
    if (picture) this.photo.set(picture);
  }

  async openPhotoActionSheet(): Promise<void> {
    const picture = await this.pictures.fromCamera();
    if (picture) this.photo.set(picture);
  }

  async goNext(): Promise<void> {
    if (!this.hasPhoto()) {
      titledToast(this.tools.toastr, ATTENTION, PHOTO_MISSING);
      return;
    }
    // With only a stored photo there is nothing to upload, so the page moves on without a request.
    if (!this.photo()) {
      await this.state.go(STUDENT_CARD_STATE_NAMES.confirm, {}, { reload: true });
      return;
    }
    // No navigation follows here: the service opens the confirm page itself, or shows its error
    // popup and leaves the picked photo in place for another try.
    await this.service.setStudentPhoto(this.photo());
  }

  async goBack(): Promise<void> {
    await this.state.go(STUDENT_CARD_STATE_NAMES.uploadDocs, {}, { reload: true });
  }
}
