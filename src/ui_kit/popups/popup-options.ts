import type { Signal, Type } from '@angular/core';

/** What a button's `onTap` receives: calling `preventDefault` keeps the popup open. */
export interface PopupTap {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export interface PopupButton {
  /** Caption, already translated. */
  text: string;
  /** Class names of the button, separated by blanks. */
  type?: string;
  /** Its result becomes the popup's result, unless it keeps the popup open. */
  onTap?: (tap: PopupTap) => unknown;
  /** While it reads true the button cannot be tapped (popups with a component body only). */
  disabled?: Signal<boolean>;
}

/** A popup: headline, a body (a text or a component), buttons and container classes. */
export interface PopupOptions {
  /** Headline, already translated. */
  title?: string;
  subTitle?: string;
  /**
   * Body text, already translated. A text holding tags or character entities is shown as markup,
   * cleaned of anything that could run; values from outside must reach it escaped (the message
   * compiler escapes placeholder values of markup texts).
   */
  template?: string;
  /** A component that draws the body instead of `template`. */
  component?: Type<unknown>;
  /** The inputs the body component is bound to. */
  componentInputs?: Record<string, unknown>;
  /** Left to right; the last one is the main action. */
  buttons?: PopupButton[];
  /** Class names of the popup container, separated by blanks. */
  cssClass?: string;
  /** Caption and classes of the single button of an alert. */
  okText?: string;
  okType?: string;
  /** File name of one of the sound effects, played when the popup opens. */
  sound?: string;
}

/** A tap on a button; records whether the button asked to keep its popup open. */
export function popupTap(): PopupTap {
  let prevented = false;
  return {
    preventDefault: () => void (prevented = true),
    get defaultPrevented() {
      return prevented;
    },
  };
}

/** The class names of a blank-separated list, without empty entries. */
export function classNames(list: string | undefined): string[] {
  return (list ?? '').split(/\s+/).filter(Boolean);
}

/** A tag or a character entity: a body written to be shown as markup. */
const MARKUP = /<\/?[a-z][^>]*>|&(?:[a-z]+|#\d+|#x[0-9a-f]+);/i;

export function isMarkupTemplate(template: string | undefined): boolean {
  return typeof template === 'string' && MARKUP.test(template);
}
