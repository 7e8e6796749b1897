import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

export interface SliderEngineSettings {
  slidesPerView: number;
  spaceBetween: number;
  /** The block that receives clickable bullets; none: no pagination. */
  paginationElement?: HTMLElement;
  /** Milliseconds between automatic slide changes; absent or 0: no autoplay. */
  autoplayDelay?: number;
}

/**
 * The engine's options. Slides hold cards and links of their own, so taps, clicks and touches
 * keep their default action and reach the page; the engine measures again on every window resize
 * (synthetic ones included), which is what the slider's own re-measuring relies on.
 */
export function sliderEngineOptions(settings: SliderEngineSettings): SwiperOptions {
  const options: SwiperOptions = {
    slidesPerView: settings.slidesPerView,
    spaceBetween: settings.spaceBetween,
    preventClicks: false,
    preventClicksPropagation: false,
    preventInteractionOnTransition: false,
    touchMoveStopPropagation: false,
    touchStartPreventDefault: false,
    touchStartForcePreventDefault: false,
    passiveListeners: true,
    updateOnWindowResize: true,
    resizeObserver: false,
  };
  const modules: NonNullable<SwiperOptions['modules']> = [];
  if (settings.paginationElement) {
    modules.push(Pagination);
    options.pagination = { el: settings.paginationElement, type: 'bullets', clickable: true };
  }
  if (settings.autoplayDelay) {
    modules.push(Autoplay);
    options.autoplay = { delay: settings.autoplayDelay };
  }
  return { ...options, modules };
}
