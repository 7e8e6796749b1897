/*
 * Runs the tab strip and its slider together in a host page, with a real Swiper element and a fake
 * clock. Tests open the page, let its start-up timers pass, then tap tabs or send events and check
 * the active tab, the calls to slideTo and the callback to the page. jsdom has no layout, so the
 * scrolling tests supply sizes and positions by hand before they tap.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, type ElementRef, signal, viewChild } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { type SwiperContainer, register } from 'swiper/element';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { RootState } from '../../foundation/root-state/root-state';
import { tabSlideBox } from './tab-slide-box';
import { RENDER_TAB_SLIDE_BOX_EVENT } from './root-state-keys';

/**
 * Tabs and slides are drawn from one list, so the same index names a tab and its slide. The slider
 * has init="false" and stays unstarted until open() initialises it; the custom elements schema
 * lets Angular accept its tags.
 */
@Component({
  imports: [tabSlideBox],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div tabSlideBox #box="tabSlideBox" [tab]="tab()" [onSlideMove]="moved">
      <div class="tsb-icons">
        <div class="tsb-ic-wrp">
          @if (scrolling()) {
            <div class="tabs-scroll">
              @for (name of tabs(); track $index) {
                <a>{{ name }}</a>
              }
            </div>
          } @else {
            @for (name of tabs(); track $index) {
              <a>{{ name }}</a>
            }
          }
        </div>
      </div>
      <swiper-container #slides init="false">
        @for (name of tabs(); track $index) {
          <swiper-slide>
            {{ name }}
            <div class="inner-slider"></div>
          </swiper-slide>
        }
      </swiper-container>
    </div>
  `,
})
class TabbedPage {
  /**
   * Left unknown because the tests pass text as well as numbers.
   */
  readonly tab = signal<unknown>(undefined);
  readonly tabs = signal(['a', 'b', 'c', 'd', 'e', 'f']);
  /**
   * Chooses between tabs inside a scrolling element and tabs placed directly in the wrapper.
   */
  readonly scrolling = signal(true);
  readonly moved = vi.fn();
  readonly box = viewChild.required<tabSlideBox>('box');
  readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');
}

/**
 * jsdom has no `Element.part`, which the slider's element writes while it renders its shadow
 * tree; the names only style that tree, so doing nothing with them is enough here.
 */
function shimElementPart(): () => void {
  // Where Element already has the property, nothing is replaced and the undo has nothing to do.
  if ('part' in Element.prototype) return () => {};
  Object.defineProperty(Element.prototype, 'part', { configurable: true, get: () => ({ add: () => {} }) });
  return () => delete (Element.prototype as { part?: unknown }).part;
}

/** jsdom lays nothing out: give an element the geometry a browser would measure. */
function measure(element: Element, geometry: { width: number; left?: number }): void {
  // An own property hides the prototype's getter for this one element; being configurable, it can
  // be defined again with other numbers.
  Object.defineProperty(element, 'offsetWidth', { configurable: true, value: geometry.width });
  Object.defineProperty(element, 'offsetLeft', { configurable: true, value: geometry.left ?? 0 });
}

interface Page {
  fixture: ComponentFixture<TabbedPage>;
  page: TabbedPage;
  tabs(): HTMLElement[];
  activeTabs(): number[];
  slideTo: ReturnType<typeof vi.spyOn>;
  advance(ms: number): Promise<void>;
}

/**
 * The setup runs before the first detectChanges, so its values are part of the first render. The
 * spy comes after initialize, since the swiper instance it wraps exists only from then on; calls
 * made earlier are not recorded.
 */
async function open(setup: (page: TabbedPage) => void = () => {}): Promise<Page> {
  const fixture = TestBed.createComponent(TabbedPage);
  const page = fixture.componentInstance;
  setup(page);
  fixture.detectChanges();
  const slides = page.slides().nativeElement;
  slides.initialize();
  const slideTo = vi.spyOn(slides.swiper, 'slideTo');
  const element: HTMLElement = fixture.nativeElement;
  // Queried on each call, so tabs drawn later are found too.
  const tabs = (): HTMLElement[] => [...element.querySelectorAll<HTMLElement>('.tsb-icons a')];
  const advance = async (ms: number): Promise<void> => {
    await vi.advanceTimersByTimeAsync(ms);
  };
  // Lists the index of each active tab, so an expected [4] also proves that the tab before it lost
  // the class.
  const activeTabs = (): number[] =>
    tabs().flatMap((tab, index) => (tab.classList.contains('active') ? [index] : []));
  return { fixture, page, tabs, activeTabs, slideTo, advance };
}

describe('tabSlideBox', () => {
  let unshim: () => void;
  beforeAll(() => {
    // The shim has to be in place before any slider renders, and registering defines the custom
    // element that initialize is called on.
    unshim = shimElementPart();
    register();
  });
  afterAll(() => unshim());
  // Installed before a page is created, so that timers set during start-up already run on the fake
  // clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('marks its element and starts on the first tab at once', async () => {
    const { fixture, activeTabs } = await open();

    expect((fixture.nativeElement as HTMLElement).querySelector('[tabSlideBox]')?.className).toBe(
      'tabbed-slidebox',
    );
    // The clock has not moved yet, so the first tab is active without any timer.
    expect(activeTabs()).toEqual([0]);
  });

  // Numeric text counts as its number, and text that is no number falls back to the first tab.
  it.each([
    ['2', 2],
    [3, 3],
    ['indexTabs || 0', 0],
  ])('with the starting tab %j slides to %i after the first cycle', async (tab, start) => {
    const { page, activeTabs, advance } = await open((page) => page.tab.set(tab));

    // Moving by 0 ms still fires the timers that are due at once.
    await advance(0);
    expect(page.slides().nativeElement.swiper.activeIndex).toBe(start);
    expect(activeTabs()).toEqual([start]);
  });

  it('slides once per tap after the three start-up renders and tells the page 100 ms later', async () => {
    const { page, tabs, activeTabs, slideTo, advance } = await open();
    // The 500 ms let start-up finish; clearing the spy then leaves the tap's own call as the one
    // counted.
    await advance(500);
    slideTo.mockClear();

    tabs()[4].click();
    expect(slideTo).toHaveBeenCalledExactlyOnceWith(4);
    expect(activeTabs()).toEqual([4]);
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms.
    await advance(99);
    expect(page.moved).not.toHaveBeenCalled();
    await advance(1);
    expect(page.moved).toHaveBeenCalledExactlyOnceWith(4);
  });

  it('gives the page a number even when the slide box reports text', async () => {
    const { page, activeTabs, advance } = await open();
    await advance(500);

    page.box().slideHasChanged('3');
    expect(activeTabs()).toEqual([3]);
    await advance(100);
    // The comparison tells types apart: the text '3' would fail here.
    expect(page.moved).toHaveBeenLastCalledWith(3);
  });

  it('leaves the tabs alone when a slider inside a slide changes', async () => {
    const { fixture, page, activeTabs, advance } = await open();
    await advance(500);

    const inner = (fixture.nativeElement as HTMLElement).querySelectorAll('.inner-slider')[2];
    // The event has the slider's own event name and bubbles up through the slide box. Its index 2
    // differs from the active 0, so taking it for the outer slider's change would show.
    inner.dispatchEvent(
      new CustomEvent('swiperslidechange', { bubbles: true, detail: [{ activeIndex: 2 }] }),
    );
    await advance(100);
    expect(activeTabs()).toEqual([0]);
    expect(page.moved).not.toHaveBeenCalled();
  });

  describe('in a narrow scrolling strip of six 100 px tabs', () => {
    // Opens the page with a strip of the given width over 600 px of tabs. The geometry is set
    // before the 500 ms pass, so renders in that time can measure it.
    async function openNarrow(scrollLeft: number, width = 200) {
      const opened = await open();
      const element: HTMLElement = opened.fixture.nativeElement;
      measure(element.querySelector('.tsb-icons')!, { width });
      measure(element.querySelector('.tsb-ic-wrp')!, { width });
      opened.tabs().forEach((tab, index) => measure(tab, { width: 100, left: index * 100 }));
      const scroller = element.querySelector<HTMLElement>('.tabs-scroll')!;
      let left = 0;
      // The getter and scrollTo share one variable, so a second tap starts from where the first
      // one scrolled to.
      Object.defineProperty(scroller, 'scrollLeft', { configurable: true, get: () => left });
      const scrollTo = vi.fn((options: ScrollToOptions) => (left = options.left ?? left));
      Object.defineProperty(scroller, 'scrollTo', { configurable: true, value: scrollTo });
      await opened.advance(500);
      // Where the learner has scrolled the strip to since.
      left = scrollLeft;
      scrollTo.mockClear();
      return { ...opened, scrollTo };
    }

    // The target is the tab's left edge plus half its width, less half the strip, less 5. For the
    // last tab that is 500 + 50 - 100 - 5 = 445, and for the second 100 + 50 - 100 - 5 = 45. The
    // first tab would give -55, which becomes 0.
    it.each([
      ['the last tab into view', 0, [5], 445],
      ['back to 0 for the first tab, never below', 0, [5, 0], 0],
      ['to centre a tab near the start', 300, [1], 45],
    ])('scrolls %s', async (_case, from, taps, to) => {
      const { tabs, scrollTo } = await openNarrow(from);

      for (const tab of taps) tabs()[tab].click();
      expect(scrollTo).toHaveBeenCalledTimes(taps.length);
      expect(scrollTo).toHaveBeenLastCalledWith({ left: to, behavior: 'smooth' });
    });

    it('stays put in a wider strip while the tab has room on both sides', async () => {
      // Scrolled to 50, the strip shows 50 to 350. The third tab covers 200 to 300, which leaves
      // 150 px on its left and 50 px on its right.
      const { tabs, scrollTo } = await openNarrow(50, 300);

      tabs()[2].click();
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });

  it('moves the wrapper itself when the tabs are not in a scrolling element', async () => {
    const { fixture, tabs, advance } = await open((page) => page.scrolling.set(false));
    const element: HTMLElement = fixture.nativeElement;
    measure(element.querySelector('.tsb-icons')!, { width: 300 });
    // Tabs of 60 px put the fifth one's left edge at 240.
    tabs().forEach((tab, index) => measure(tab, { width: 60, left: index * 60 }));
    await advance(500);

    tabs()[4].click();
    // 150 - 240 - 30 + 5
    expect(element.querySelector<HTMLElement>('.tsb-ic-wrp')!.style.transform).toBe('translateX(-115px)');
  });

  it('takes new tabs after the render event, and stops listening once the page is gone', async () => {
    const { fixture, page, tabs, slideTo, advance } = await open((page) => page.tabs.set(['a', 'b']));
    await advance(500);
    page.tabs.set(['a', 'b', 'c']);
    // The new tab is drawn on the clock moved here, a millisecond on; the directive has not rendered.
    await advance(1);
    slideTo.mockClear();

    tabs()[2].click();
    // A tab that was drawn after the directive's last render does not slide yet when tapped.
    expect(slideTo).not.toHaveBeenCalled();

    TestBed.inject(RootState).broadcast(RENDER_TAB_SLIDE_BOX_EVENT);
    // Lets the render asked for by the broadcast run, then drops any slide it made, so that the
    // tap is counted alone.
    await advance(0);
    slideTo.mockClear();
    tabs()[2].click();
    expect(slideTo).toHaveBeenCalledExactlyOnceWith(2);

    fixture.destroy();
    slideTo.mockClear();
    TestBed.inject(RootState).broadcast(RENDER_TAB_SLIDE_BOX_EVENT);
    // A full second leaves room for delayed work too, so a listener or timer that outlived the
    // page would be noticed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(slideTo).not.toHaveBeenCalled();
  });
});
