import { Component, computed, input } from '@angular/core';

/** Inline style of a button, by property name. */
export type ButtonStyle = Readonly<Record<string, string>>;

const DEFAULT_VARIANT = 'flat';
const DEFAULT_TYPE = 'submit';

/** The kit's button: a variant ("flat", "outline", "outlined", "raised") in a palette colour. */
@Component({
  selector: 'app-modern-button',
  templateUrl: './modern-button.html',
})
export class AppModernButton {
  /** The pressed-state effect; absent counts as on. */
  readonly enableActiveEffect = input<boolean | null>();
  readonly variant = input<string>();
  readonly paletteColor = input<string>();
  readonly disabled = input(false);
  /**
   * Shown and announced as unavailable while it still takes taps, for a screen that answers a tap
   * with the reason it cannot go on yet.
   */
  readonly unavailable = input(false);
  /** Called on every tap of the enabled button. */
  readonly click = input<() => unknown>();
  readonly buttonStyle = input<ButtonStyle | null>();
  readonly type = input<string>();

  protected readonly classes = computed(() => {
    const variant = this.variant() || DEFAULT_VARIANT;
    const palette = this.paletteColor();
    return [
      'button-modern',
      variant,
      ...(palette ? [`${variant}-${palette}`] : []),
      ...((this.enableActiveEffect() ?? true) ? ['active-effect'] : []),
    ].join(' ');
  });
  protected readonly buttonType = computed(() => this.type() || DEFAULT_TYPE);

  protected tapped(): void {
    this.click()?.();
  }
}
