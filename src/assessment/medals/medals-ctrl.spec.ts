/*
 * Renders the medals page over a stubbed Medals table and checks what it draws: the general
 * section, the course sections, the cards with their counts and the empty notice. render() builds
 * the test module with recording analytics and spied popups, so a case can watch both the DOM and
 * the calls that a click causes. The medals load asynchronously, hence the cases wait with
 * vi.waitFor before they judge the drawing.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { MedalRecord, OwnedMedals } from '../../store/tables/medals';
import { Medals } from '../../store/tables/medals';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { customPopup } from '../../ui_kit/popups/custom-popup';
import { MedalsCtrl } from './medals-ctrl';

/**
 * Without a course name the keys course_id and courseName are absent altogether, not set to
 * undefined.
 */
const medal = (medal_id: string, courseName?: string): MedalRecord => ({
  medal_id,
  title: `Medalha ${medal_id}`,
  description: `Descrição ${medal_id}`,
  ...(courseName ? { course_id: 'crs-1', courseName } : {}),
});

/**
 * The medals come as a function so that a case can reject as well as resolve; the spy around it
 * shows when the page has asked for them.
 */
async function render(owned: () => Promise<OwnedMedals>) {
  const analytics = { ...recordingAnalytics(), trackMedalsOpenedEvent: vi.fn() };
  const popups = { enqueue: vi.fn(), show: vi.fn() };
  const read = vi.fn(owned);
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(analytics as never),
      { provide: Medals, useValue: { owned: read } },
      { provide: customPopup, useValue: popups },
    ],
  });
  const fixture = TestBed.createComponent(MedalsCtrl);
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement, analytics, popups, read };
}

describe('MedalsCtrl', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows general medals in their section and no course section when there are only those', async () => {
    const general = [medal('primeiro-curso'), medal('cinco-aulas')];
    const { element } = await render(async () => ({ all: general, course: [], general }));

    // The medals arrive after the first drawing; the page draws them on its own.
    await vi.waitFor(() =>
      expect(element.querySelector('.medals-general h2')?.textContent).toBe('Medalhas Gerais'),
    );
    expect(element.querySelectorAll('.medals-general .medal-card')).toHaveLength(2);
    expect(element.querySelector('.medals-course')).toBeNull();
    expect(element.querySelector('.medals-empty')).toBeNull();
  });

  it('groups a course medal won three times into one card with the badge x3, and opens its details', async () => {
    // Three equal records, medal id included: one card is expected for them, with the number of
    // records in its badge.
    const course = [
      medal('cinco-aulas', 'Excel'),
      medal('cinco-aulas', 'Excel'),
      medal('cinco-aulas', 'Excel'),
    ];
    const { element, analytics, popups } = await render(async () => ({ all: course, course, general: [] }));

    await vi.waitFor(() => expect(element.querySelector('.medals-course h2')?.textContent).toBe('Excel'));
    expect(element.querySelectorAll('.medals-course .medal-card')).toHaveLength(1);
    expect(element.querySelector('.medal-card-badge')?.textContent).toBe('x3');

    element.querySelector<HTMLButtonElement>('.medals-course .medal-card')?.click();
    expect(analytics.trackMedalsOpenedEvent).toHaveBeenCalledWith('medals', 'Descrição cinco-aulas');
    expect(popups.enqueue).toHaveBeenCalledWith(
      expect.objectContaining({ sound: 'new_badge.mp3', cssClass: 'medal-popup' }),
    );
    expect(popups.show).toHaveBeenCalled();
  });

  it('counts a medal of a course outside the course list, shown in no section', async () => {
    const outside = medal('dois-modulos', 'Fora da lista');
    const { element, fixture, read } = await render(async () => ({
      all: [outside],
      course: [],
      general: [],
    }));
    // A missing notice proves nothing before the load, so the case first waits for the read and
    // then for the page to settle.
    await vi.waitFor(() => expect(read).toHaveBeenCalledOnce());
    await fixture.whenStable();
    expect(element.querySelector('.medals-empty')).toBeNull();
    expect(element.querySelectorAll('.medal-card')).toHaveLength(0);
  });

  // The last value of a row tells whether the notice must appear. A failed load reports two
  // exceptions and leaves the notice out, so that a failure does not look like having no medals.
  it.each([
    ['no medals', async () => ({ all: [], course: [], general: [] }), true],
    ['a load that failed', async () => Promise.reject(new Error('no rules')), false],
  ])('with %s shows the empty notice only once loaded', async (_case, owned, notice) => {
    const { element, analytics, fixture } = await render(owned as () => Promise<OwnedMedals>);
    if (notice) await vi.waitFor(() => expect(element.querySelector('.medals-empty')).not.toBeNull());
    else await vi.waitFor(() => expect(analytics.trackException).toHaveBeenCalledTimes(2));
    // Settling once more gives a late notice or a third report the time to show up before the
    // final checks.
    await fixture.whenStable();
    expect(!!element.querySelector('.medals-empty')).toBe(notice);
    expect(analytics.trackException).toHaveBeenCalledTimes(notice ? 0 : 2);
  });
});
