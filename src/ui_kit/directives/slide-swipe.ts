import { Directive, output } from '@angular/core';

/** A swipe moves this far sideways, at least. */
export const SWIPE_MIN_DISTANCE_PX = 50;
/** ... and at least this many times farther sideways than up or down (else it is a scroll). */
const SWIPE_DIRECTION_RATIO = 2;
/** Gestures that start on these keep to their own element: typing, media controls, players. */
const OWN_GESTURES = 'input, textarea, select, audio, video, iframe, [data-tap-disabled], .hosted-video';

/**
 * Sideways swipes of a finger or pen over a slide box: a swipe to the left asks for the next
 * slide, one to the right for the previous. Vertical moves stay the page's scrolling.
 */
@Directive({
  selector: '[appSlideSwipe]',
  host: {
    '(pointerdown)': 'start($event)',
    '(pointerup)': 'end($event)',
    '(pointercancel)': 'cancel()',
    '[style.touch-action]': '"pan-y"',
  },
})
export class AppSlideSwipe {
  readonly swipeNext = output<void>();
  readonly swipePrevious = output<void>();

  private origin: { x: number; y: number; id: number } | null = null;

  protected start(event: PointerEvent): void {
    const target = event.target as Element | null;
    if (event.pointerType === 'mouse' || target?.closest?.(OWN_GESTURES)) {
      this.origin = null;
      return;
    }
    this.origin = { x: event.clientX, y: event.clientY, id: event.pointerId };
  }

  protected end(event: PointerEvent): void {
    const origin = this.origin;
    this.origin = null;
    if (!origin || origin.id !== event.pointerId) return;
    const sideways = event.clientX - origin.x;
    const upright = Math.abs(event.clientY - origin.y);
    if (Math.abs(sideways) < SWIPE_MIN_DISTANCE_PX || Math.abs(sideways) < upright * SWIPE_DIRECTION_RATIO)
      return;
    if (sideways < 0) this.swipeNext.emit();
    else this.swipePrevious.emit();
  }

  protected cancel(): void {
    this.origin = null;
  }
}
