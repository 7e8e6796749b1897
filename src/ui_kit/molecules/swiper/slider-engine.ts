/** The slider engine's code, which the kit's slider fetches apart from the screens that use it. */
export { register as registerSliderElements } from 'swiper/element';
export { sliderEngineOptions } from './slider-engine-options';
