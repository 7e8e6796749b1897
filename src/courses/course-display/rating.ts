import { Component, computed, input, numberAttribute } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';

/** One star of a rating. */
export interface RatingEntry {
  filled: boolean;
}

/** `maxRating` stars, the first `stars` of them filled. */
export function ratingEntries(stars: number, maxRating: number): RatingEntry[] {
  const total = Number.isFinite(maxRating) && maxRating > 0 ? Math.floor(maxRating) : 0;
  const filled = Number.isFinite(stars) ? Math.max(0, Math.min(stars, total)) : 0;
  return Array.from({ length: total }, (_, index) => ({ filled: index < filled }));
}

/**
 * The star rating of a lesson. The stars follow their inputs: a lesson finished while the course
 * page stays in the stack shows what it earned when the page is entered again.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the course layouts place it by this name
  selector: 'rating',
  imports: [IonIcon],
  templateUrl: './rating.html',
})
export class rating {
  readonly stars = input(0, { transform: numberAttribute });
  readonly maxRating = input(0, { transform: numberAttribute });

  protected readonly entries = computed(() => ratingEntries(this.stars(), this.maxRating()));

  constructor() {
    addIcons({ star });
  }
}
