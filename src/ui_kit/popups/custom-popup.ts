import { Injectable, inject } from '@angular/core';

import { PlatformPopup } from './platform-popup';
import type { PopupOptions } from './popup-options';
import { SoundNotifier } from './sound-notifier';

/** How long `show` waits before trying again while a popup is in the way. */
export const SHOW_RETRY_MS = 300;

/** The pause after a popup closes before the next one may open. */
export const CLOSING_GAP_MS = 100;

/**
 * Popups one after another: screens queue popups with `enqueue` and ask for them with `show`;
 * `showNow` opens one at once, over whatever is on screen. One instance for the whole app, so
 * a popup queued by one screen may open after the learner has moved on to another.
 *
 * A queued popup never opens over another popup: it waits while a queued popup or any
 * immediate popup is open, and for the closing gap after each of them.
 */
@Injectable({ providedIn: 'root' })
export class customPopup {
  private readonly popups = inject(PlatformPopup);
  private readonly sounds = inject(SoundNotifier);

  private readonly queue: PopupOptions[] = [];
  /** A queued popup is open, or its closing gap has not passed. */
  private queuedOpen = false;
  /** Immediate popups open, or whose closing gap has not passed. */
  private immediateOpen = 0;

  /** Adds a popup at the end of the queue; shows nothing by itself. */
  enqueue(options: PopupOptions): void {
    this.queue.push(options);
  }

  /** Shows the next queued popup once nothing is in its way; false when the queue is empty. */
  show(): false | undefined {
    if (this.queue.length === 0) return false;
    if (this.queuedOpen || this.immediateOpen > 0) {
      setTimeout(() => this.show(), SHOW_RETRY_MS);
      return undefined;
    }
    this.queuedOpen = true;
    const options = this.queue.shift() as PopupOptions;
    const afterClose = (): void => {
      setTimeout(() => {
        this.queuedOpen = false;
        this.show();
      }, CLOSING_GAP_MS);
    };
    this.present(options).then(afterClose, (failure: unknown) => {
      // A popup that cannot be shown must not hold up the ones behind it.
      console.error('A queued popup could not be shown', failure);
      afterClose();
    });
    return undefined;
  }

  /** Opens a popup at once; resolves, when it closes, with the tapped button's result. */
  showNow(options: PopupOptions): Promise<unknown> {
    this.immediateOpen += 1;
    const result = this.present(options);
    const afterClose = (): void => {
      setTimeout(() => (this.immediateOpen -= 1), CLOSING_GAP_MS);
    };
    result.then(afterClose, afterClose);
    return result;
  }

  private async present(options: PopupOptions): Promise<unknown> {
    const popup = await this.popups.open(options);
    if (options.sound) this.sounds.notify(options.sound);
    return popup.closed;
  }
}
