import { Component, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { MedalRecord } from '../../store/tables/medals';
import { MEDAL_IMAGE_FOLDER } from './medal-popup';

/** A medal's card ("templates/medals/_card"): its picture, title and, when won more than once, the count. */
@Component({
  selector: 'app-medal-card',
  imports: [TranslatePipe],
  templateUrl: '../../templates/medals/_card.html',
})
export class AppMedalCard {
  readonly medal = input.required<MedalRecord>();
  readonly count = input<number>(1);
  /** A card that can be tapped opens the medal's details. */
  readonly tappable = input<boolean>(false);
  readonly tapped = output<MedalRecord>();

  protected readonly image = computed(() => `${MEDAL_IMAGE_FOLDER}${String(this.medal()['medal_id'])}.png`);
  protected readonly imageMissing = signal(false);
}
