import { Component, computed, input, signal } from '@angular/core';

import type { MedalPopupRecord } from './medal-records';

/** Where the medal pictures are served, one per rule id. */
export const MEDAL_IMAGE_FOLDER = 'img/medals/';

/** The body of a medal popup ("templates/medals/popup"): the medal's picture and its title. */
@Component({
  selector: 'app-medal-popup',
  templateUrl: './medal-popup.html',
})
export class MedalPopup {
  readonly medal = input.required<MedalPopupRecord>();

  protected readonly image = computed(() => `${MEDAL_IMAGE_FOLDER}${this.medal().medal_id}.png`);
  /** A rule whose picture the edition does not ship shows its title alone, not a broken image. */
  protected readonly imageMissing = signal(false);
}
