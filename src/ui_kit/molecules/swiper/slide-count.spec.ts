/*
 * Checks the slide arithmetic without a slider: which counts are tried for an area and which one
 * is chosen. The cases share the settings of the course sliders and change what each needs.
 */
import { describe, expect, it } from 'vitest';

import { type SlideCountInput, slideCountCandidates, slidesPerView } from './slide-count';

/** The course sliders' settings, for an area container of the given width. */
function courseSlider(containerWidth: number, changes: Partial<SlideCountInput> = {}): SlideCountInput {
  // The 8 px taken off match the 4 px of padding on each side of the slider. Changes come last, so
  // a given area width replaces the one worked out here.
  return {
    areaWidth: containerWidth - 8,
    desiredSlideWidth: 170,
    maxSlideWidth: 260,
    spaceBetween: 10,
    overflowFactor: 0.5,
    shouldShrinkSlidesArea: true,
    itemCount: 10,
    ...changes,
  };
}

describe('slidesPerView', () => {
  it.each([
    [360, [2.5, 1.5], 1.5],
    [412, [2.5, 1.5], 2.5],
    [768, [4.5, 3.5], 4.5],
    [1024, [6.5, 5.5, 4.5], 5.5],
  ])('in a %s px area tries %j and shows %s slides', (width, candidates, count) => {
    // At 360 px the area is 352: 2.5 slides would be 140.8 px wide, under the 165 accepted, so 1.5
    // wins. At 412 px, 1.5 slides would be 269 px wide, over the 260 allowed, so 2.5 is taken
    // although its slides are 161.6 px.
    expect(slideCountCandidates(courseSlider(width))).toEqual(candidates);
    expect(slidesPerView(courseSlider(width))).toBe(count);
  });

  it('without a peek tries the bounds and the whole numbers between them', () => {
    const input = courseSlider(768, { overflowFactor: 0 });

    expect(slideCountCandidates(input)).toEqual([760 / 180, 4, 3, 760 / 270]);
    expect(slidesPerView(input)).toBe(760 / 180);
  });

  it('shows no more slides than items unless the area may shrink', () => {
    // 3.2 slides fit: the desired width is just reached and the largest width never.
    const input = courseSlider(400, {
      areaWidth: 3.2 * 110,
      desiredSlideWidth: 100,
      maxSlideWidth: 100,
      overflowFactor: 0.2,
      itemCount: 2,
    });
    expect(slidesPerView({ ...input, shouldShrinkSlidesArea: true })).toBeCloseTo(3.2);

    expect(slidesPerView({ ...input, shouldShrinkSlidesArea: false })).toBe(2);
  });

  it.each([
    ['an area of no width', courseSlider(0, { areaWidth: 0 })],
    ['slides of no width', courseSlider(360, { desiredSlideWidth: 0, maxSlideWidth: 0, spaceBetween: 0 })],
  ])('shows one slide and the peek for %s', (_, input) => {
    expect(slidesPerView(input)).toBe(1.5);
  });
});
