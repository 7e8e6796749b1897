import { Component, input } from '@angular/core';

/** A product's banner picture; it says nothing a screen reader should read. */
@Component({
  selector: 'app-banner',
  templateUrl: './banner.html',
})
export class AppBanner {
  readonly src = input<string | null>();
}
