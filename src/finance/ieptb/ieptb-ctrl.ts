/*
 * Lets the learner pick CPF or CNPJ, type a number and look it up, then shows the status found.
 * The type is held in four signals, `data`, `label`, `boxes` and `fieldMask`, which `changeLabel`
 * moves together. `analyse` takes the number out of `data`, sends the request under a loading
 * overlay, and ends either with `financialStatus` set and the result block measured, or with a
 * toast. The page also keeps the footer bar hidden when the keyboard closes.
 */
import { DatePipe } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  computed,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoOptions } from '@maskito/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { NativeKeyboard } from '../../foundation/platform/native-keyboard';
import { RootState } from '../../foundation/root-state/root-state';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { RestClient } from '../../store/rest/rest-client';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { CNPJ_MASK, CPF_MASK } from '../boa-vista/radar-masks';
import {
  type DocumentType,
  type FinancialStatus,
  type TypeBoxes,
  chosenType,
  financialStatusOf,
  isValidDocument,
  lookupPath,
} from './ieptb-lookup';

export const IEPTB_FAILURE = 'Error on analyse at ieptb controller.';
export const IEPTB_FAILURE_TOAST =
  'Erro ao realizar a operação, verifique se o número digitado está correto.';
/** Room under the result's cards and date line, in pixels. */
const RESULT_MARGIN_PX = 100;

/** The protest-registry lookup of a CPF or a CNPJ. */
@Component({
  selector: 'app-ieptb',
  imports: [DatePipe, FormsModule, IonContent, IonIcon, MaskitoDirective, TranslatePipe, AppModernButton],
  templateUrl: './ieptb-ctrl.html',
  styleUrl: './ieptb-ctrl.scss',
  encapsulation: ViewEncapsulation.None,
})
export class IeptbCtrl {
  private readonly rest = inject(RestClient);
  private readonly analytics = inject(AnalyticsSender);
  private readonly loading = inject(LoadingOverlay);
  private readonly toasts = inject(defaultToastr);
  /**
   * Kept for `analyse`: after an `await` there is no injection context left, so `afterNextRender`
   * must be handed an injector.
   */
  private readonly injector = inject(Injector);

  /**
   * The starting type must agree with `label`, `boxes` and `fieldMask` below, which all start at
   * CPF too.
   */
  readonly data = signal<{ type_document: DocumentType; document: string }>({
    type_document: 'CPF',
    document: '',
  });
  readonly label = signal<DocumentType>('CPF');
  readonly boxes = signal<TypeBoxes>({ CPF: true, CNPJ: false });
  readonly financialStatus = signal<FinancialStatus | undefined>(undefined);
  /** The mask of the number field in use. */
  protected readonly fieldMask = signal<MaskitoOptions>(CPF_MASK);
  protected readonly resultHeight = signal('100%');
  /** Whether the typed number is one of the chosen type: the search waits for it. */
  protected readonly inputValid = computed(() => this.checkInput());
  private readonly result = viewChild<ElementRef<HTMLElement>>('result');

  constructor() {
    addIcons({ call });
    const rootState = inject(RootState);
    // The footer tab bar would come back with the closing keyboard and cover the result.
    const stop = inject(NativeKeyboard).onVisibilityChange((shown) => {
      if (!shown) rootState.set(SHELL_FIELDS.showFooterBar, false);
    });
    // Ties the keyboard listener to the page's life, so that a closing keyboard elsewhere does not
    // hide the footer bar on behalf of a page that is gone.
    inject(DestroyRef).onDestroy(stop);
  }

  ionViewWillEnter(): void {
    this.analytics.trackEvent('ResourcesIEPTBOpened');
  }

  /**
   * Reads the `data` signal, so the computed `inputValid` is worked out again after a change of
   * type or number.
   */
  checkInput(): boolean {
    const { type_document, document } = this.data();
    return isValidDocument(type_document, document);
  }

  protected typed(document: string): void {
    this.data.update((data) => ({ ...data, document }));
  }

  /** Applies a tap on a type box. */
  changeLabel(tapped: DocumentType, ticked: boolean): void {
    // The tap is laid over the present ticks before the choice. With CPF ticked, a tap on CNPJ
    // gives both true, and `chosenType` returns CNPJ with CPF unticked. Unticking CPF itself
    // returns CPF, ticked again.
    const { type, boxes } = chosenType({ ...this.boxes(), [tapped]: ticked }, tapped);
    this.boxes.set(boxes);
    // The typed number is dropped with the old type, as the field's mask changes with it.
    this.data.set({ type_document: type, document: '' });
    this.label.set(type);
    this.mask(type === 'CPF' ? 'financial-cpf' : 'financial-cnpj');
    this.reset();
  }

  reset(): void {
    this.financialStatus.set(undefined);
  }

  /**
   * Any id other than 'financial-cpf' selects the CNPJ mask.
   */
  mask(id: string): void {
    this.fieldMask.set(id === 'financial-cpf' ? CPF_MASK : CNPJ_MASK);
  }

  async analyse(): Promise<void> {
    const { type_document, document } = this.data();
    if (!document) return;
    const path = lookupPath(type_document, document);
    const overlay = this.loading.show();
    const lookup = this.rest.all(path).getList();
    // Cleared before the first `await`, so a second call during the lookup stops at the empty
    // check until a new number is typed. The path was already built from the local copy.
    this.data.set({ type_document, document: '' });
    this.reset();
    try {
      // A reply without a status gives undefined here: no result is set, and no failure toast
      // appears either.
      this.financialStatus.set(financialStatusOf(await lookup));
    } catch {
      // The path holds the number looked up: the report names the action only.
      this.analytics.trackException(IEPTB_FAILURE);
      // Not awaited, so the overlay's closing does not wait for the toast.
      void this.toasts.error(IEPTB_FAILURE_TOAST);
      await this.loading.hide(overlay);
      return;
    }
    await this.loading.hide(overlay);
    // The cards must be in the page before their heights can be read, hence the wait for a render.
    afterNextRender(() => this.sizeResult(), { injector: this.injector });
  }

  /** The result block is at least as high as its cards and its date line, plus a margin. */
  private sizeResult(): void {
    const block = this.result()?.nativeElement;
    if (!block) return;
    const parts = [...block.querySelectorAll<HTMLElement>('.ieptb-card, .ieptb-date')];
    // The sum starts at the margin: cards of 200 and 180 and a date line of 20 need 100 + 200 +
    // 180 + 20 = 500. A block 400 high then becomes '500px', while one of 600 stays at '100%'.
    const needed = parts.reduce((sum, part) => sum + part.offsetHeight, RESULT_MARGIN_PX);
    this.resultHeight.set(block.offsetHeight < needed ? `${needed}px` : '100%');
  }
}
