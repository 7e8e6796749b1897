import { Directive, ElementRef, OnDestroy, effect, inject, input } from '@angular/core';
import { Maskito, type MaskitoOptions } from '@maskito/core';

/**
 * A mask in the notation of our forms, where 9 stands for a digit and every other character for
 * itself, as Maskito options: "(99) 99999-9999", "999.999.999-99", "99/99/9999", "99999-999".
 */
export function maskOptionsOf(pattern: string): MaskitoOptions {
  return { mask: [...pattern].map((character) => (character === '9' ? /\d/ : character)) };
}

/** Applies the mask of its value to the input it sits on, again whenever the value changes. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the forms place it by this name
  selector: 'input[ngMask], textarea[ngMask]',
})
export class NgMask implements OnDestroy {
  private readonly element = inject<ElementRef<HTMLInputElement | HTMLTextAreaElement>>(ElementRef);
  private masked: Maskito | null = null;

  readonly ngMask = input<string | null>();

  constructor() {
    effect(() => {
      const pattern = this.ngMask();
      this.masked?.destroy();
      this.masked = pattern ? new Maskito(this.element.nativeElement, maskOptionsOf(pattern)) : null;
    });
  }

  ngOnDestroy(): void {
    this.masked?.destroy();
    this.masked = null;
  }
}
