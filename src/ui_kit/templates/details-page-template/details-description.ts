import { Component, computed, input } from '@angular/core';

/** Hex alpha of the description's tint: about a fifth of the product's colour. */
const TINT_ALPHA = '33';

/**
 * A product's description, on a tint of the product's colour. The description is content
 * markup: Angular's sanitiser cleans it before it reaches the page.
 */
@Component({
  selector: 'app-details-description',
  templateUrl: './details-description.html',
})
export class AppDetailsDescription {
  /** A six-digit hex colour. */
  readonly color = input<string | null>();
  readonly description = input<string | null>();

  protected readonly background = computed(() => {
    const color = this.color();
    return color ? `${color}${TINT_ALPHA}` : null;
  });
}
