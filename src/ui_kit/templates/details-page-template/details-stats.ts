import { Component, input } from '@angular/core';

/** One figure of a product. */
export interface DetailsStat {
  title?: string;
  value?: string | number;
}

/** A product's figures, each value set off above its title. */
@Component({
  selector: 'app-details-stats',
  templateUrl: './details-stats.html',
})
export class AppDetailsStats {
  readonly stats = input<readonly DetailsStat[] | null>([]);
}
