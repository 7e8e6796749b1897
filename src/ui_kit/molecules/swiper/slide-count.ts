/** The peek used when a slider does not give one. */
export const DEFAULT_OVERFLOW_FACTOR = 0.2;

/** Candidates closer than this are the same count. */
const SAME_COUNT = 1e-9;

export interface SlideCountInput {
  /** Width available to the slides, in pixels. */
  areaWidth: number;
  desiredSlideWidth: number;
  maxSlideWidth: number;
  spaceBetween: number;
  /** Fraction of a slide that peeks in beyond the last whole one. */
  overflowFactor: number;
  /** False: never show more slides than there are items. */
  shouldShrinkSlidesArea: boolean;
  itemCount: number;
}

/**
 * Moves a count off a near-whole number so that a fraction of the next slide always peeks in:
 * a fraction below the peek, or above one minus the peek, becomes exactly the peek.
 */
function withPeek(count: number, peek: number): number {
  if (count <= 1) return 1 + peek;
  const whole = Math.floor(count);
  const fraction = count - whole;
  if (fraction < peek) return whole + peek;
  if (fraction > 1 - peek) return whole + 1 + peek;
  return count;
}

/** A bound that is no number (an area or a slot of no width) counts as room for nothing. */
function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * The counts worth trying, from the most slides to the fewest: the count that keeps every slide
 * within the largest width, the counts around each whole number up to the count that keeps every
 * slide at the desired width, and that count itself, each moved off near-whole numbers.
 */
export function slideCountCandidates(input: SlideCountInput): number[] {
  const { areaWidth, desiredSlideWidth, maxSlideWidth, spaceBetween, overflowFactor: peek } = input;
  const low = withPeek(finite(areaWidth / (spaceBetween + maxSlideWidth)), peek);
  const high = withPeek(finite(areaWidth / (spaceBetween + desiredSlideWidth)), peek);
  const candidates = [low];
  const add = (count: number): void => {
    if (count > high) return;
    if (candidates.some((known) => Math.abs(known - count) < SAME_COUNT)) return;
    candidates.push(count);
  };
  for (let whole = Math.floor(low) + 1; whole <= high + 1; whole++) {
    add(whole - peek);
    add(whole + peek);
  }
  add(high);
  return candidates.sort((a, b) => b - a);
}

/**
 * How many slides a slider shows at once: as many as keep each slide close to the desired width
 * and within the largest width allowed, with a fraction of the next one peeking in.
 */
export function slidesPerView(input: SlideCountInput): number {
  const { areaWidth, desiredSlideWidth, maxSlideWidth } = input;
  const candidates = slideCountCandidates(input);
  const slotWidth = (count: number): number => areaWidth / count;

  const wideEnough = candidates.find((count) => slotWidth(count) >= desiredSlideWidth - 5);
  let choice: number;
  if (wideEnough !== undefined && slotWidth(wideEnough) <= maxSlideWidth) {
    choice = wideEnough;
  } else {
    const narrowEnough = candidates.filter((count) => slotWidth(count) <= maxSlideWidth);
    choice = narrowEnough.length ? narrowEnough[narrowEnough.length - 1] : candidates[0];
  }
  return input.shouldShrinkSlidesArea ? choice : Math.min(choice, input.itemCount);
}
