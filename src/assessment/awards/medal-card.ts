/*
 * Turns one medal row and a count into what a card draws. The picture address is derived from the
 * row's medal_id, while the count and the tappable flag come from the parent unchanged. Nothing
 * here loads data or opens a popup: the tapped output hands a medal row to the parent, which
 * decides what a tap does.
 */
import { Component, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { MedalRecord } from '../../store/tables/medals';
import { MEDAL_IMAGE_FOLDER } from './medal-popup';

/** A medal's card ("templates/medals/_card"): its picture, title and, when won more than once, the count. */
@Component({
  selector: 'app-medal-card',
  imports: [TranslatePipe],
  templateUrl: './medal-card.html',
  styles: `
    .medal-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      width: 100%;
      min-width: 96px;
      min-height: 44px;
      padding: 8px;
      border: 0;
      border-radius: 12px;
      position: relative;
      background: var(--ion-color-light, #f4f5f8);
      color: inherit;
      font: inherit;
      text-align: center;
    }
    .medal-card:disabled {
      opacity: 1;
      cursor: default;
    }
    .medal-card-image {
      width: 72px;
      height: 72px;
    }
    .medal-card-title {
      font-weight: 600;
    }
    .medal-card-badge {
      position: absolute;
      top: 6px;
      right: 8px;
      border-radius: 12px;
      padding: 0 6px;
      background: var(--ion-color-primary, #1e50a0);
      color: #fff;
      font-weight: 600;
    }
  `,
})
export class AppMedalCard {
  readonly medal = input.required<MedalRecord>();
  /**
   * Stays 1 unless the parent passes a count, so a list with one card per row can leave it out.
   */
  readonly count = input<number>(1);
  /** A card that can be tapped opens the medal's details. */
  readonly tappable = input<boolean>(false);
  readonly tapped = output<MedalRecord>();

  /**
   * Follows the medal input: a row with medal_id "primeiro-curso" gives
   * "img/medals/primeiro-curso.png". The popup builds its address from the same folder constant,
   * so both ask for the same file.
   */
  protected readonly image = computed(() => `${MEDAL_IMAGE_FOLDER}${String(this.medal()['medal_id'])}.png`);
  protected readonly imageMissing = signal(false);
}
