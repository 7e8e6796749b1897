import { Component } from '@angular/core';

/** One slide of an `AppSwiper`: the engine takes the element itself as the slide block. */
@Component({
  selector: 'app-swiper-slide',
  templateUrl: './swiper-slide.html',
  host: { class: 'swiper-slide' },
  styles: ':host { display: block; flex-shrink: 0; height: 100%; position: relative; }',
})
export class AppSwiperSlide {}
