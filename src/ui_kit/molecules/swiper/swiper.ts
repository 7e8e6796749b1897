import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { Swiper } from 'swiper/types';

import { DEFAULT_OVERFLOW_FACTOR, slidesPerView } from './slide-count';

/** What a parent holds for the slider engine: an empty record until the engine exists. */
export type SliderEngineHolder = Swiper | Record<string, never>;

/** Milliseconds after the engine's creation at which the engine is made to measure again. */
export const SYNTHETIC_RESIZE_DELAYS: readonly number[] = [
  500, 1000, 2000, 3000, 4000, 5000, 10000, 15000, 20000,
];
const ENGINE_START_DELAY = 100;
const FIRST_LAYOUT_DELAY = 300;
const RESIZE_LAYOUT_DELAY = 500;
const SYNTHETIC_RESIZE_WAIT = 100;
/** Keeps the slides from showing at full height before the engine lays them out. */
const STARTING_MAX_HEIGHT = '100px';
/** Room kept around the slides, in pixels: the area's margin and twice the slider's padding. */
const AREA_MARGIN = 8;
const SLIDER_PADDING = '4px';

type SliderEngineCode = typeof import('./slider-engine');

let engineCodeArriving: Promise<SliderEngineCode> | undefined;

/** The engine's code, fetched once for every slider; a failed fetch is tried again at the next ask. */
function sliderEngineCode(): Promise<SliderEngineCode> {
  engineCodeArriving ??= import('./slider-engine').catch((failure: unknown) => {
    engineCodeArriving = undefined;
    throw failure;
  });
  return engineCodeArriving;
}

/** Engine starts waiting for a task of their own, and whether the current task has started one. */
const engineStarts: (() => void)[] = [];
let taskHasEngine = false;
let nextStartScheduled = false;

/**
 * Runs each engine's start in a task of its own: sliders whose engine code arrives at once (every
 * slider of a screen waits for the same download) would otherwise all start and lay out in one
 * long task. The first start of a task runs at once; the others wait for tasks of their own.
 */
function startInTaskOfItsOwn(start: () => void): void {
  if (!taskHasEngine && engineStarts.length === 0) {
    runEngineStart(start);
    return;
  }
  engineStarts.push(start);
  scheduleNextEngineStart();
}

function runEngineStart(start: () => void): void {
  taskHasEngine = true;
  // The starts that arrive with this one (the same download's answers) come before this check is
  // over; a later task finds it over.
  queueMicrotask(() => (taskHasEngine = false));
  start();
}

function scheduleNextEngineStart(): void {
  if (nextStartScheduled) return;
  nextStartScheduled = true;
  setTimeout(() => {
    nextStartScheduled = false;
    const next = engineStarts.shift();
    if (next) runEngineStart(next);
    if (engineStarts.length > 0) scheduleNextEngineStart();
  }, 0);
}

// The engine is a large part of a screen's code that no slider needs before its start's wait: it
// is asked for as soon as the slider's own code is there, and comes while the screen is drawn,
// instead of holding up the code the screen's first view needs.
void sliderEngineCode().catch(() => undefined);

/** Shared by every slider of the app, so that each container id is its own. */
let slidersBuilt = 0;

/**
 * The kit's horizontal slider. It chooses how many slides show at once so that each keeps close
 * to the desired width with a part of the next one peeking in, and lays the slides out again
 * after every resize of the window by the platform.
 */
@Component({
  selector: 'app-swiper',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './swiper.html',
  // The engine writes the bullets into the pagination block itself, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-swiper swiper-container {
      display: block;
    }
    /* Before its code is there, the engine's element draws no slides, as it draws none before it starts. */
    app-swiper swiper-container:not(:defined) > * {
      display: none;
    }
    app-swiper .swiper-pagination {
      display: flex;
      justify-content: center;
      gap: 6px;
      padding-top: 8px;
    }
    app-swiper .swiper-pagination-bullet {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: currentColor;
      opacity: 0.3;
      cursor: pointer;
    }
    app-swiper .swiper-pagination-bullet-active {
      opacity: 1;
    }
  `,
  host: { '(window:resize)': 'onWindowResize($event)' },
})
export class AppSwiper implements OnInit, OnDestroy {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Milliseconds between automatic slide changes; absent or 0: none. */
  readonly autoplay = input<number | null>();
  /** The list shown; only its length is read. */
  readonly items = input<readonly unknown[] | null | undefined>([]);
  /** First part of the container id. */
  readonly componentId = input<string>('');
  readonly desiredSlideWidth = input(0);
  readonly maxSlideWidth = input(0);
  /** False: never more slides at once than items. */
  readonly shouldShrinkSlidesArea = input(false);
  /** Fraction of a slide that peeks in beyond the last whole one. */
  readonly overflowFactor = input<number | null>();
  readonly paginationIsActive = input(false);
  readonly spaceBetween = input(0);
  /** Receives the engine once it exists, for the parent's own calls. */
  readonly swiper = model<SliderEngineHolder>();

  protected readonly containerId = signal<string | null>(null);
  protected readonly sliderMaxHeight = signal<string | null>(STARTING_MAX_HEIGHT);

  private readonly area = viewChild<ElementRef<HTMLElement>>('area');
  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');
  private readonly pagination = viewChild<ElementRef<HTMLElement>>('pagination');

  private readonly instanceNumber = slidersBuilt++;
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private engine: Swiper | null = null;
  private destroyed = false;

  ngOnInit(): void {
    const engineCode = sliderEngineCode();
    this.containerId.set(`${this.componentId()}-${this.instanceNumber}-${Date.now()}`);
    this.after(
      ENGINE_START_DELAY,
      () =>
        void engineCode.then(
          (code) => startInTaskOfItsOwn(() => this.createEngine(code)),
          (failure: unknown) => console.error('The slider engine could not be loaded.', failure),
        ),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Synthetic resizes already scheduled still go out: other sliders may rely on them.
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
  }

  /** Only resizes by the platform lay the slides out; the slider's own synthetic ones do not. */
  protected onWindowResize(event: Event): void {
    if (!event.isTrusted) return;
    this.after(RESIZE_LAYOUT_DELAY, () => this.layout());
  }

  private createEngine(code: SliderEngineCode): void {
    const slider = this.slider()?.nativeElement;
    if (!slider || this.destroyed) return;
    code.registerSliderElements();
    // An element made before its definition is upgraded once the definition's call is over, or
    // later where it is not in the page yet; the engine is made on it now.
    this.window?.customElements.upgrade(slider);
    Object.assign(
      slider,
      code.sliderEngineOptions({
        slidesPerView: this.slideCount(),
        spaceBetween: this.spaceBetween(),
        paginationElement: this.paginationIsActive() ? this.pagination()?.nativeElement : undefined,
        autoplayDelay: this.autoplay() ?? undefined,
      }),
    );
    slider.initialize();
    this.engine = slider.swiper;
    this.swiper.set(slider.swiper);
    this.sliderMaxHeight.set(null);
    for (const delay of SYNTHETIC_RESIZE_DELAYS) setTimeout(() => this.syntheticResize(), delay);
    this.after(FIRST_LAYOUT_DELAY, () => this.layout());
  }

  private layout(): void {
    const slider = this.slider()?.nativeElement;
    const engine = this.engine;
    if (!slider || !engine || engine.destroyed || !engine.el) return;
    const count = this.slideCount();
    if (engine.params) engine.params.slidesPerView = count;
    const slotWidth = this.spaceBetween() + this.maxSlideWidth();
    slider.style.width = `${Math.min(count * slotWidth, this.areaWidth()) + AREA_MARGIN}px`;
    slider.style.padding = SLIDER_PADDING;
    this.syntheticResize();
  }

  /** Makes every engine on the page measure again, without this slider laying itself out. */
  private syntheticResize(): void {
    setTimeout(() => this.window?.dispatchEvent(new Event('resize')), SYNTHETIC_RESIZE_WAIT);
  }

  private slideCount(): number {
    return slidesPerView({
      areaWidth: this.areaWidth(),
      desiredSlideWidth: this.desiredSlideWidth(),
      maxSlideWidth: this.maxSlideWidth(),
      spaceBetween: this.spaceBetween(),
      overflowFactor: this.overflowFactor() ?? DEFAULT_OVERFLOW_FACTOR,
      shouldShrinkSlidesArea: this.shouldShrinkSlidesArea(),
      itemCount: this.items()?.length ?? 0,
    });
  }

  /** The area's rendered width less its margin; 0 while it is missing or hidden. */
  private areaWidth(): number {
    const width = this.area()?.nativeElement.getBoundingClientRect().width ?? 0;
    return Math.max(0, width - AREA_MARGIN);
  }

  private after(delay: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      step();
    }, delay);
    this.pendingTimers.add(timer);
  }
}
