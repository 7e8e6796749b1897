import { NgComponentOutlet } from '@angular/common';
import { Component, Input } from '@angular/core';

import { type PopupButton, type PopupOptions, popupTap } from './popup-options';

/** Frames made so far, for the ids of their headlines. */
let framesMade = 0;

/**
 * The frame of a popup whose body is a component or markup: the headline, the body (markup
 * through Angular's sanitising binding) and the buttons, laid out as an alert's, so that the same classes style and focus both kinds.
 */
@Component({
  selector: 'app-popup-frame',
  imports: [NgComponentOutlet],
  template: `
    <div
      class="alert-wrapper"
      role="alertdialog"
      aria-modal="true"
      [attr.aria-labelledby]="options.title ? titleId : null"
      [attr.aria-label]="options.title ? null : (options.subTitle ?? null)"
    >
      @if (options.title || options.subTitle) {
        <div class="alert-head">
          @if (options.title) {
            <h2 class="alert-title" [id]="titleId">{{ options.title }}</h2>
          }
          @if (options.subTitle) {
            <h3 class="alert-sub-title">{{ options.subTitle }}</h3>
          }
        </div>
      }
      <div class="alert-message">
        @if (options.component) {
          <ng-container *ngComponentOutlet="options.component; inputs: options.componentInputs ?? {}" />
        } @else if (options.template) {
          <div class="popup-markup" [innerHTML]="options.template"></div>
        }
      </div>
      <div class="alert-button-group">
        @for (button of options.buttons ?? []; track $index) {
          <button
            type="button"
            [class]="'alert-button ' + (button.type ?? '')"
            [disabled]="button.disabled?.() ?? false"
            (click)="tap(button)"
          >
            {{ button.text }}
          </button>
        }
      </div>
    </div>
  `,
  // The alert's own buttons are styled inside its shadow-free scope; the frame's match them.
  styles: `
    .alert-button {
      min-height: 44px;
      padding: 10px 16px;
      border: 0;
      border-radius: 4px;
      background: transparent;
      color: var(--ion-color-primary, #0054e9);
      font: inherit;
      font-weight: 500;
      text-transform: uppercase;
      cursor: pointer;
    }
    .alert-button:disabled {
      opacity: 0.45;
      cursor: default;
    }
    .alert-button:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: 2px;
    }
    .popup-markup {
      line-height: 1.4;
    }
  `,
})
export class AppPopupFrame {
  /** The headline's id, which names the popup for screen readers. */
  protected readonly titleId = `app-popup-title-${++framesMade}`;

  /** Set by the modal controller when it builds the frame. */
  @Input() options: PopupOptions = {};

  /** The modal element holding the frame, handed over by the modal controller. */
  modal?: { dismiss(data?: unknown): Promise<boolean> };

  protected tap(button: PopupButton): void {
    if (button.disabled?.()) return;
    const tap = popupTap();
    let value: unknown;
    try {
      value = button.onTap?.(tap);
    } catch (failure) {
      // As with alerts: a failing button is logged and still closes its popup.
      console.error('A popup button failed', failure);
    }
    if (tap.defaultPrevented) return;
    void this.modal?.dismiss(value);
  }
}
