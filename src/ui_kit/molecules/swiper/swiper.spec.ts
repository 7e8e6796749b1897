/*
 * Runs the slider with the real engine in a DOM that does no layout, so the width of the area
 * container is faked and time is moved by hand. A test mounts the host, advances 100 ms for the
 * engine to be created and 300 ms more for the second layout, changing the faked width in between
 * to see which step measures again. Window resizes are either recorded or played back as the
 * platform's own. The faked width, the clock and the recorders are shared state, reset around each
 * test.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { SwiperContainer } from 'swiper/element';
import type { Swiper } from 'swiper/types';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppSwiper, type SliderEngineHolder } from './swiper';
import { AppSwiperSlide } from './swiper-slide';

@Component({
  imports: [AppSwiper, AppSwiperSlide],
  template: `
    <app-swiper
      componentId="news"
      [items]="items()"
      [desiredSlideWidth]="170"
      [maxSlideWidth]="260"
      [spaceBetween]="10"
      [overflowFactor]="overflowFactor()"
      [shouldShrinkSlidesArea]="shrink()"
      [paginationIsActive]="pagination()"
      [autoplay]="autoplay()"
      [(swiper)]="engine"
    >
      @for (item of items(); track $index) {
        <app-swiper-slide>{{ item }}</app-swiper-slide>
      }
    </app-swiper>
  `,
})
class SwiperHost {
  readonly items = signal(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  readonly overflowFactor = signal<number | undefined>(0.5);
  readonly shrink = signal(true);
  readonly pagination = signal(false);
  readonly autoplay = signal<number | undefined>(undefined);
  /**
   * Starts as an empty holder and is replaced by the engine through the two-way binding.
   */
  readonly engine = signal<SliderEngineHolder>({});
}

/** The rendered width of every area container. */
let areaWidth = 360;

function mount(setup: (host: SwiperHost) => void = () => {}): ComponentFixture<SwiperHost> {
  const fixture = TestBed.createComponent(SwiperHost);
  // Runs before the first render, so the slider starts with these settings instead of seeing them
  // change.
  setup(fixture.componentInstance);
  fixture.detectChanges();
  return fixture;
}

function sliderOf(fixture: ComponentFixture<unknown>): SwiperContainer {
  return fixture.nativeElement.querySelector('swiper-container');
}

function engineOf(fixture: ComponentFixture<SwiperHost>): Swiper {
  // The cast holds only once the engine has been created, 100 ms after mounting; before that the
  // signal still has the empty holder.
  return fixture.componentInstance.engine() as Swiper;
}

async function advance(ms: number): Promise<void> {
  // The view's own redraws run on the timers moved here.
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Mounts a slider and gives a way to resize the window as the platform does. Script can only
 * dispatch untrusted events, so the window listeners the slider attached are called directly.
 */
function mountWithPlatformResize(): [ComponentFixture<SwiperHost>, () => void] {
  const listeners: EventListenerOrEventListenerObject[] = [];
  // Bound before the spy is installed; calling window.addEventListener from inside the mock would
  // call the mock again without end.
  const addEventListener = window.addEventListener.bind(window);
  const spy = vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    if (type === 'resize' && listener) listeners.push(listener);
    addEventListener(type, listener, options);
  });
  const fixture = mount();
  // Restored right after the first render, so the list holds the listeners added while mounting
  // and none that are added later, such as when the engine is created. The listeners stay attached
  // to the window as well.
  spy.mockRestore();
  const trusted = { type: 'resize', isTrusted: true } as Event;
  const resize = (): void =>
    listeners.forEach((listener) =>
      typeof listener === 'function' ? listener(trusted) : listener.handleEvent(trusted),
    );
  return [fixture, resize];
}

const resizeRecorders: ((event: Event) => void)[] = [];

/** Every resize event the window sees from now on, until the test ends. */
function recordWindowResizes(): Event[] {
  const events: Event[] = [];
  const record = (event: Event): void => {
    events.push(event);
  };
  window.addEventListener('resize', record);
  resizeRecorders.push(record);
  return events;
}

/**
 * jsdom has no `Element.part`, which the engine's element writes while it renders its shadow
 * tree; the names only style that tree, so a list kept in the attribute is enough here.
 */
function shimElementPart(): () => void {
  // Where the platform has the property nothing is replaced, and there is nothing to undo.
  if ('part' in Element.prototype) return () => {};
  Object.defineProperty(Element.prototype, 'part', {
    configurable: true,
    get(this: Element) {
      return {
        add: (...names: string[]) => {
          // Splitting an empty attribute gives one empty string, which the filter drops; the set
          // keeps a name added twice from being listed twice.
          const current = (this.getAttribute('part') ?? '').split(' ').filter(Boolean);
          this.setAttribute('part', [...new Set([...current, ...names])].join(' '));
        },
      };
    },
  });
  // Deleting works only because the property was defined as configurable.
  return () => delete (Element.prototype as { part?: unknown }).part;
}

describe('AppSwiper', () => {
  let unshim: () => void;
  beforeAll(async () => {
    unshim = shimElementPart();
    // The engine's code is fetched apart; here it is there, and the slider has it, before the
    // fake clock starts.
    await import('./slider-engine');
    await new Promise((resolve) => setTimeout(resolve));
  });

  afterAll(() => unshim());

  beforeEach(() => {
    vi.useFakeTimers();
    areaWidth = 360;
    // The width is read at each call, so a test that assigns a new one affects the next
    // measurement and not those already made. Other elements measure 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.classList.contains('swiper-area-container') ? areaWidth : 0;
      return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) };
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Splicing empties the list while handing over its content, so a listener is removed once and
    // does not count the resizes of later tests.
    for (const record of resizeRecorders.splice(0)) window.removeEventListener('resize', record);
  });

  it('gives each slider its own container id and holds the slides low until the engine exists', async () => {
    const first = mount();
    const second = mount();
    const ids = [first, second].map((fixture) => fixture.nativeElement.querySelector('app-swiper > div').id);

    expect(ids[0]).toMatch(/^news-\d+-\d+$/);
    // Compares the first of the two numbers in the id, the one that has to differ between sliders;
    // the last one is not compared.
    expect(ids[0].split('-')[1]).not.toBe(ids[1].split('-')[1]);
    expect(sliderOf(first).style.maxHeight).toBe('100px');
    expect(first.componentInstance.engine()).toEqual({});

    await advance(100);
    // A redraw asked for during a fake tick is timed a millisecond later, as a zero delay is.
    await advance(1);

    // The same object, not a copy: what the host receives is the engine that the element runs.
    expect(engineOf(first)).toBe(sliderOf(first).swiper);
    expect(sliderOf(first).style.maxHeight).toBe('');
    expect(engineOf(first).slides).toHaveLength(7);
  });

  it('creates the engine with the slide count and leaves taps and touches to the slides', async () => {
    const fixture = mount();
    await advance(100);

    expect(engineOf(fixture).params).toMatchObject({
      slidesPerView: 1.5,
      spaceBetween: 10,
      preventClicks: false,
      preventClicksPropagation: false,
      preventInteractionOnTransition: false,
      touchMoveStopPropagation: false,
      touchStartPreventDefault: false,
      touchStartForcePreventDefault: false,
      passiveListeners: true,
    });
    // Without a pagination block or a delay the engine gets neither module, so these properties do
    // not exist on it.
    expect(engineOf(fixture).pagination).toBeUndefined();
    expect(engineOf(fixture).autoplay).toBeUndefined();
  });

  it('puts clickable bullets in its own pagination block and slides on by itself when asked', async () => {
    const fixture = mount((host) => {
      host.pagination.set(true);
      host.autoplay.set(3000);
    });
    await advance(100);
    const engine = engineOf(fixture);

    expect(engine.params.pagination).toMatchObject({
      el: fixture.nativeElement.querySelector('swiper-container > .swiper-pagination'),
      type: 'bullets',
      clickable: true,
    });
    expect(engine.params.autoplay).toMatchObject({ delay: 3000 });
    expect(engine.autoplay.running).toBe(true);
  });

  // Limited to two items, the 5.5 slides that fit at 1024 px become 2, and the 548 px equal two
  // slots of 260 + 10 px plus 8 px of padding. The hidden tab has no width and no peek of its own:
  // it shows one slide plus the default peek of 0.2, and just the padding remains of its width.
  it.each([
    ['412 px', 412, 0.5, true, 2.5, '412px'],
    ['1024 px', 1024, 0.5, true, 5.5, '1024px'],
    ['1024 px limited to two items', 1024, 0.5, false, 2, '548px'],
    ['a hidden tab', 0, undefined, true, 1.2, '8px'],
  ])(
    'lays out again 300 ms after creating the engine, in %s',
    async (_, width, peek, shrink, count, sliderWidth) => {
      const fixture = mount((host) => {
        host.overflowFactor.set(peek);
        host.shrink.set(shrink);
        host.items.set(shrink ? host.items() : ['a', 'b']);
      });
      await advance(100);
      // Changed after the engine exists, so the count it was created with cannot pass for the
      // result of the second layout.
      areaWidth = width;

      await advance(299);
      // One millisecond before the layout is due the old count must still be there; together with
      // the next step this pins the delay at exactly 300 ms.
      expect(engineOf(fixture).params.slidesPerView).not.toBe(count);

      await advance(1);
      expect(engineOf(fixture).params.slidesPerView).toBe(count);
      expect(sliderOf(fixture).style.width).toBe(sliderWidth);
      expect(sliderOf(fixture).style.padding).toBe('4px');
    },
  );

  it('makes the engines measure again with resizes that never lay the slider out', async () => {
    const resizes = recordWindowResizes();
    const fixture = mount();
    await advance(100 + 300);
    // The layout has already run at 360 px. From here on, a layout set off by one of the resizes
    // would show 4.5 slides instead of 1.5.
    areaWidth = 768;

    await advance(25_000);

    // One after the layout, then one after each of the nine scheduled delays.
    expect(resizes).toHaveLength(10);
    // Being untrusted is what sets these events apart from a resize by the platform, which does
    // lay the slider out.
    expect(resizes.every((event) => !event.isTrusted)).toBe(true);
    expect(engineOf(fixture).params.slidesPerView).toBe(1.5);
  });

  it('lays out 500 ms after each resize by the platform', async () => {
    const [fixture, platformResize] = mountWithPlatformResize();
    // Lets the layout that follows creation pass at the old width; otherwise it would pick up the
    // new width before the resize delay is over.
    await advance(100 + 300);
    areaWidth = 768;

    platformResize();
    await advance(499);
    expect(engineOf(fixture).params.slidesPerView).toBe(1.5);

    await advance(1);
    expect(engineOf(fixture).params.slidesPerView).toBe(4.5);
    expect(sliderOf(fixture).style.width).toBe('768px');
  });

  it('does nothing more once destroyed, while scheduled resizes still go out', async () => {
    const resizes = recordWindowResizes();
    const [fixture, platformResize] = mountWithPlatformResize();
    await advance(100);
    // Leaves two layouts pending when the slider is destroyed: the one 300 ms after creation and
    // the one 500 ms after this resize.
    platformResize();

    fixture.destroy();
    await vi.advanceTimersByTimeAsync(25_000);

    // Nine are the scheduled ones. A tenth would mean that a layout still ran after the slider was
    // destroyed, since a layout sends a resize of its own.
    expect(resizes).toHaveLength(9);
  });
});
