/*
 * Checks what a course card draws from its product, what it reports on a tap, and when it counts
 * as seen. A host component passes the product, list position, origin fields and tap callback, as
 * a list would. The second group fakes both the clock and the card's measured position, then
 * drives the card with scroll events sent to a page area placed in the document before mounting.
 * Timers are faked before each mount, so time passes only when a test advances it.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideShippedTranslations } from '../../../testing/shipped-translations';
import { AppCourseCard } from './course-card';
import type { CourseCardProduct } from './course-card-product';

const COURSE: CourseCardProduct = {
  type: 'course',
  slug: 'excel-basico',
  title: 'Excel básico',
  imageUrl: 'blob:excel',
  show_progress_info: true,
};

@Component({
  imports: [AppCourseCard],
  template: `
    <app-course-card
      [index]="2"
      [course]="course()"
      [eventOriginParams]="{ eventOrigin: 'HomePage' }"
      [onCardClick]="cardClicked"
    />
  `,
})
class CardHost {
  readonly course = signal<CourseCardProduct>(COURSE);
  readonly taps: CourseCardProduct[] = [];
  /**
   * An arrow function keeps `this` bound to the host, since the card receives it as a bare
   * function value.
   */
  readonly cardClicked = (course: CourseCardProduct): void => {
    this.taps.push(course);
  };
}

/**
 * The given fields are spread over `COURSE`, so a field passed as null or undefined overrides the
 * default instead of falling back to it.
 */
function mount(course: Partial<CourseCardProduct> = {}): ComponentFixture<CardHost> {
  const fixture = TestBed.createComponent(CardHost);
  fixture.componentInstance.course.set({ ...COURSE, ...course });
  fixture.detectChanges();
  return fixture;
}

/**
 * Returns the card's instance rather than its element, for state that is not read from the page,
 * such as `seen` and `eventOrigin`.
 */
function cardOf(fixture: ComponentFixture<unknown>): AppCourseCard {
  return fixture.debugElement.query(By.directive(AppCourseCard)).componentInstance;
}

function textOf(fixture: ComponentFixture<unknown>, selector: string): string | null {
  const element: HTMLElement | null = fixture.nativeElement.querySelector(selector);
  // Null means the element is absent, while an empty element gives an empty string; runs of
  // template whitespace become one space.
  return element ? element.textContent!.replace(/\s+/g, ' ').trim() : null;
}

describe('AppCourseCard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideShippedTranslations({ lang: 'pt-br' })],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.querySelectorAll('[data-page-content], ion-content').forEach((element) => element.remove());
  });

  it('shows the picture, the workload, the tag and the enrolment count', () => {
    const fixture = mount({
      workload: 8,
      top_info_tag: { text: 'Em breve', color: 'rgb(172, 15, 52)' },
      user_count: 120,
    });
    const image: HTMLImageElement = fixture.nativeElement.querySelector('.course-card-image');
    const tag: HTMLElement = fixture.nativeElement.querySelector('.course-card-tag');

    expect([image.getAttribute('src'), image.alt]).toEqual(['blob:excel', 'Imagem do curso']);
    expect(textOf(fixture, '.course-card-title')).toBe('Excel básico');
    expect(textOf(fixture, '.course-card-workload')).toBe('8h');
    expect([tag.textContent, tag.style.backgroundColor]).toEqual(['Em breve', 'rgb(172, 15, 52)']);
    expect(textOf(fixture, '.course-card-user-count')).toBe('120 inscritos');
    expect(textOf(fixture, '.course-card-downloaded')).toBeNull();
    // The tap target is named by all it shows (workload, title, count), not by its title alone;
    // the picture, hidden from that name, keeps its text alternative.
    const card: HTMLElement = fixture.nativeElement.querySelector('.course-card');
    expect(card.getAttribute('aria-label')).toBeNull();
    expect(image.getAttribute('aria-hidden')).toBe('true');
  });

  // Enrolment picks the noun (colega or inscrito) and only a count of 1 is singular. Zero is still
  // a count and is shown, whereas a negative or missing one removes the label.
  it.each([
    [{ user_count: 0, subscribed: true }, '0 colegas'],
    [{ user_count: 1, subscribed: true }, '1 colega'],
    [{ user_count: 1, subscribed: false }, '1 inscrito'],
    [{ user_count: 3, subscribed: false }, '3 inscritos'],
    [{ user_count: -1 }, null],
    [{ user_count: undefined }, null],
  ])('shows the enrolment count of %j as %s', (course, text) => {
    expect(textOf(mount(course), '.course-card-user-count')).toBe(text);
  });

  it('hides the labels a course does not have, and asks for no picture without an address', () => {
    const fixture = mount({ workload: null, top_info_tag: null, imageUrl: null });

    // The attribute itself has to be absent, not merely empty.
    expect(fixture.nativeElement.querySelector('.course-card-image').hasAttribute('src')).toBe(false);

    expect(textOf(fixture, '.course-card-workload')).toBeNull();
    expect(textOf(fixture, '.course-card-tag')).toBeNull();
  });

  // The last column is the bar's value, null for no bar. A share of 99.7 is cut down to 99, not
  // rounded, so a course reads as finished only at 100, where the text stays and the bar goes.
  it.each([
    ['not enrolled', { subscribed: false }, 'Começar', null],
    ['enrolled, not begun', { subscribed: true }, '0% concluído', 0],
    ['enrolled at 99.7%', { subscribed: true, percent_done: 99.7 }, '99% concluído', 99],
    ['finished', { subscribed: true, percent_done: 100 }, 'Concluído', null],
  ])('shows the progress of a course %s', (_, course, text, bar) => {
    const fixture = mount(course);
    const progressBar: HTMLProgressElement | null = fixture.nativeElement.querySelector('progress');

    expect(textOf(fixture, '.course-card-progress')).toBe(text);
    // `??` keeps a bar at 0 distinct from no bar, which `||` would turn into null as well.
    expect(progressBar?.value ?? null).toBe(bar);
    expect(progressBar?.max ?? 100).toBe(100);
    expect(fixture.nativeElement.querySelector('.course-card-review')).toBeNull();
  });

  it('shows no progress unless the course asks for it', () => {
    // Enrolled and 40% done, so the flag alone accounts for the missing progress.
    const fixture = mount({ show_progress_info: false, subscribed: true, percent_done: 40 });

    expect(fixture.nativeElement.querySelector('.course-card-progress')).toBeNull();
  });

  it('hands every tap to the list, with the product', () => {
    const fixture = mount({ type: 'trail' });

    fixture.nativeElement.querySelector('.course-card').click();
    // A click on the title bubbles up to the card. Exactly two entries below mean that each click
    // is reported once, wherever it lands.
    fixture.nativeElement.querySelector('.course-card-title').click();

    expect(fixture.componentInstance.taps).toEqual([
      fixture.componentInstance.course(),
      fixture.componentInstance.course(),
    ]);
  });

  it("carries the list's origin fields with its own place in the list", () => {
    // The list's fields are kept and the card's `index` input, 2 in the host, is added as
    // `cardIndex`.
    expect(cardOf(mount()).eventOrigin()).toEqual({ eventOrigin: 'HomePage', cardIndex: 2 });
  });
});

describe('AppCourseCard in view', () => {
  const NEW_RECOMMENDATION: Partial<CourseCardProduct> = {
    recommendation_info: { source: 'profile' },
    new_recommendation: true,
  };
  /** The card's top; the window is 768 px high and the card 200 px, so the line is at 668 px. */
  let cardTop = 0;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideShippedTranslations({ lang: 'pt-br', compiler: null })],
    });
    // The spy reads `cardTop` at each call, so assigning the variable moves the card with no real
    // layout. Nothing resets it between tests, so a test that depends on the position sets it
    // before mounting.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ top: cardTop, height: 200 }) as DOMRect,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Scroll areas are appended to the body, outside the fixture, so they would otherwise remain
    // for the next test to find.
    document.body.querySelectorAll('[data-page-content], ion-content').forEach((element) => element.remove());
  });

  // Returns the area with the scroll event its kind sends. Ionic's content element emits
  // `ionScroll` only with `scrollEvents` on, so that property is set here too.
  function scrollArea(tag: 'div' | 'ion-content'): [HTMLElement, string] {
    const area = document.createElement(tag);
    if (tag === 'div') area.setAttribute('data-page-content', '');
    else Object.assign(area, { scrollEvents: true });
    document.body.append(area);
    return [area, tag === 'div' ? 'scroll' : 'ionScroll'];
  }

  it.each(['div', 'ion-content'] as const)(
    'is seen on the first scroll of a %s that brings a new recommendation into view, and only then',
    async (tag) => {
      const [area, type] = scrollArea(tag);
      const removed = vi.spyOn(area, 'removeEventListener');
      // Below the 668 px line (768 less half of the card's 200), so the check one second after
      // start leaves the card unseen.
      cardTop = 900;
      const card = cardOf(mount(NEW_RECOMMENDATION));
      await vi.advanceTimersByTimeAsync(1000);

      // Still 32 px below the line: a scroll alone does not count.
      cardTop = 700;
      area.dispatchEvent(new Event(type));
      expect(card.seen()).toBe(false);

      // Now above the line, so this scroll marks the card as seen and its listener is taken off.
      cardTop = 600;
      area.dispatchEvent(new Event(type));
      expect(card.seen()).toBe(true);
      expect(removed).toHaveBeenCalledWith(type, expect.any(Function));
    },
  );

  it('is seen without any scroll when already in view a second after start', async () => {
    const [area] = scrollArea('div');
    const removed = vi.spyOn(area, 'removeEventListener');
    cardTop = 100;
    const card = cardOf(mount(NEW_RECOMMENDATION));

    // One millisecond short of the second, which pins the delay from below; the next step
    // completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(card.seen()).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(card.seen()).toBe(true);
    expect(removed).toHaveBeenCalled();
  });

  // Both conditions are needed: a course with recommendation info that was already shown is
  // treated like one with none.
  it.each([
    ['without recommendation', {}],
    ['already shown', { recommendation_info: { source: 'profile' }, new_recommendation: false }],
  ])('listens to no scroll for a course %s', (_, course) => {
    const [area] = scrollArea('div');
    // Spied on before mounting, so a listener added while the card is being built would be caught.
    const added = vi.spyOn(area, 'addEventListener');

    mount(course);

    expect(added).not.toHaveBeenCalled();
  });

  it('stops listening when destroyed', () => {
    const [area] = scrollArea('div');
    const removed = vi.spyOn(area, 'removeEventListener');
    // Out of view and with no time advanced, so the removal checked below comes from the
    // destruction and not from the card being seen.
    cardTop = 900;
    const fixture = mount(NEW_RECOMMENDATION);

    fixture.destroy();

    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function));
  });
});
