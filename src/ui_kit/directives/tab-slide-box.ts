import { type AfterViewInit, Directive, ElementRef, type OnDestroy, inject, input } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

import { RootState } from '../../foundation/root-state/root-state';
import { RENDER_TAB_SLIDE_BOX_EVENT } from './root-state-keys';

/** The render after the first ones, once late content has had time to arrive. */
const LATE_RENDER_DELAY = 500;
/** How long after a slide change the page hears of it. */
const SLIDE_MOVE_DELAY = 100;
/** The active tab's centre sits this many pixels right of the strip's centre. */
const CENTRE_OFFSET = 5;
/** The strip scrolls when less than this much room is left right of the active tab ... */
const RIGHT_ROOM = 40;
/** ... or less than this much of the strip shows left of it. */
const LEFT_ROOM = 100;

/** The starting tab: a whole number written as text, else the first tab. */
export function startingTabOf(value: unknown): number {
  const text = String(value ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Joins a strip of tabs to a slide box. Inside its element it expects an element "tsb-icons"
 * holding "tsb-ic-wrp", whose links are the tabs (tab i stands for slide i), either directly
 * or inside a horizontally scrolling element; and a slide box, the first `swiper-container`.
 * A tap on a tab slides to its slide; a slide change marks its tab and brings it into view.
 * Pages call `slideHasChanged` when their slide box reports changes some other way, and hear
 * of every change through `onSlideMove`.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the tabbed screens place it by this name
  selector: '[tabSlideBox]',
  exportAs: 'tabSlideBox',
  host: { class: 'tabbed-slidebox', '(swiperslidechange)': 'onSlideBoxChange($event)' },
})
export class tabSlideBox implements AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly rootState = inject(RootState);

  /** The starting tab, as text; anything but a whole number starts on the first tab. */
  readonly tab = input<unknown>();
  /** Told the index of every slide change, a moment after the tabs follow it. */
  readonly onSlideMove = input<((index: number) => unknown) | null>();

  private readonly tapHandlers = new Map<HTMLElement, () => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopListening?: () => void;

  ngAfterViewInit(): void {
    this.render();
    this.after(0, () => this.render());
    this.after(LATE_RENDER_DELAY, () => this.render());
    this.stopListening = this.rootState.on(RENDER_TAB_SLIDE_BOX_EVENT, () =>
      this.after(0, () => this.render()),
    );
  }

  ngOnDestroy(): void {
    this.stopListening?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.removeTapHandlers();
  }

  /** Marks the tab of the slide now shown and, a moment later, tells the page. */
  slideHasChanged(index: number | string): void {
    const position = Number(index);
    this.markActive(position);
    this.after(SLIDE_MOVE_DELAY, () => this.onSlideMove()?.(position));
  }

  protected onSlideBoxChange(event: Event): void {
    // Sliders inside the slides report their own changes through here too.
    const slideBox = this.slideBox();
    if (!slideBox || event.target !== slideBox || !slideBox.swiper) return;
    this.slideHasChanged(slideBox.swiper.activeIndex);
  }

  private render(): void {
    this.slideBox()?.swiper?.update();
    this.removeTapHandlers();
    this.tabs().forEach((tab, index) => {
      const handler = (): void => this.slideTo(index);
      tab.addEventListener('click', handler);
      this.tapHandlers.set(tab, handler);
    });
    const start = startingTabOf(this.tab());
    // Sliding to the slide already shown reports no change, so the first tab is marked here.
    if (start === 0) this.markActive(0);
    this.after(0, () => this.slideTo(start));
  }

  private markActive(index: number): void {
    const strip = this.strip();
    const tab = this.tabs()[index];
    if (!strip || !tab) return;
    for (const active of strip.querySelectorAll('a.active')) active.classList.remove('active');
    tab.classList.add('active');

    const width = tab.offsetWidth;
    const left = tab.offsetLeft;
    // The strip offset that centres the tab, a few pixels right of the middle.
    const target = strip.offsetWidth / 2 - left - width / 2 + CENTRE_OFFSET;
    const wrapper = strip.querySelector<HTMLElement>('.tsb-ic-wrp');
    if (!wrapper) return;
    const scroller = scrollViewOf(tab, wrapper);
    if (!scroller) {
      wrapper.style.transform = `translateX(${target}px)`;
      return;
    }
    const current = scroller.scrollLeft;
    const tooFarRight = current + wrapper.offsetWidth < left + width + RIGHT_ROOM;
    const tooFarLeft = current > left - LEFT_ROOM;
    if (tooFarRight || tooFarLeft) scrollSmoothly(scroller, target > 0 ? 0 : -target);
  }

  private slideTo(index: number): void {
    this.slideBox()?.swiper?.slideTo(index);
  }

  private strip(): HTMLElement | null {
    return this.host.querySelector<HTMLElement>('.tsb-icons');
  }

  private tabs(): HTMLElement[] {
    return [...(this.strip()?.querySelectorAll<HTMLElement>('a') ?? [])];
  }

  private slideBox(): SwiperContainer | null {
    return this.host.querySelector<SwiperContainer>('swiper-container');
  }

  private removeTapHandlers(): void {
    for (const [tab, handler] of this.tapHandlers) tab.removeEventListener('click', handler);
    this.tapHandlers.clear();
  }

  private after(delay: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, delay);
    this.timers.add(timer);
  }
}

/** The scrolling element between the wrapper and the tab, or none when the tab sits in it directly. */
function scrollViewOf(tab: HTMLElement, wrapper: HTMLElement): HTMLElement | null {
  let element = tab.parentElement;
  while (element && element !== wrapper && element.parentElement !== wrapper) element = element.parentElement;
  return element && element !== wrapper ? element : null;
}

function scrollSmoothly(scroller: HTMLElement, left: number): void {
  if (typeof scroller.scrollTo === 'function') {
    scroller.scrollTo({ left, behavior: 'smooth' });
    return;
  }
  scroller.scrollLeft = left;
}
