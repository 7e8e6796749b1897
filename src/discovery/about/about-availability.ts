/*
 * Draws a call to action and a row of badges from a single availability input. The title and text
 * depend on callAction, and null leaves both out, while the badges are drawn in every case. Each
 * badge is joined with the message keys for its kind before rendering; the web kind then becomes a
 * button that goes through the link opener, and the other kinds become ordinary links.
 */
import { Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { linkOpener } from '../../foundation/links/link-opener';
import { type AboutAvailability, BADGE_KEYS } from './about-badges';

/** A call to action with its badges: the web badge opens the web version, a store badge is a link to its page. */
@Component({
  selector: 'app-about-availability',
  imports: [TranslatePipe],
  template: `
    @let shown = availability();
    @if (shown.callAction === 'web') {
      <h2 class="about-call-action-title">{{ 'about.call_action.title_web' | translate }}</h2>
      <p class="about-call-action-text">{{ 'about.call_action.text_web' | translate }}</p>
    } @else if (shown.callAction === 'app') {
      <h2 class="about-call-action-title">
        {{ 'about.call_action.title_app' | translate: { APP_NAME: appName() } }}
      </h2>
      <p class="about-call-action-text">{{ 'about.call_action.text_app' | translate }}</p>
    }
    <div class="about-badges">
      @for (badge of badges(); track badge.kind) {
        @if (badge.kind === 'web') {
          <button type="button" class="about-badge about-badge-web" (click)="openWeb(badge.link)">
            <img [src]="'img/' + (badge.image | translate)" [alt]="badge.alt | translate" />
          </button>
        } @else {
          <a
            class="about-badge"
            [class]="'about-badge-' + badge.kind"
            [href]="badge.link"
            target="_blank"
            rel="noopener"
          >
            <img [src]="'img/' + (badge.image | translate)" [alt]="badge.alt | translate" />
          </a>
        }
      }
    </div>
  `,
})
export class AppAboutAvailability {
  private readonly links = inject(linkOpener);

  readonly availability = input.required<AboutAvailability>();
  /**
   * Used only in the 'app' title, so the default matters only there.
   */
  readonly appName = input('');

  /**
   * Adds the image and alt keys to each badge: kind 'google' gains 'about.store_image_google' and
   * 'about.store_alt_google'. The template translates the image key into a file name under img/,
   * so the picture can differ by language.
   */
  protected readonly badges = computed(() =>
    this.availability().badges.map((badge) => ({ ...badge, ...BADGE_KEYS[badge.kind] })),
  );

  protected openWeb(link: string): void {
    this.links.openExternalLink(link);
  }
}
