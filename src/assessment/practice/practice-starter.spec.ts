/*
 * Checks that a tap in the level popup leads to the practice state, with the popup and the router
 * replaced by stubs. A test sets the button text to tap, the popup stub records its options and
 * runs that button's handler, and the router stub records the state that would open. A second
 * suite holds the sample courses to the levels the popup offers, so that no sample level is out of
 * the learner's reach.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { SAMPLE_DATABASES } from '../../../dev-server/sample/sample-databases';
import { StateService } from '../../foundation/router/state-service';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { customPopup } from '../../ui_kit/popups/custom-popup';
import type { PopupOptions } from '../../ui_kit/popups/popup-options';
import { popupTap } from '../../ui_kit/popups/popup-options';
import { PRACTICE_LEVELS, PracticeStarter } from './practice-starter';

const COURSE = { slug: 'excel-basico' };
let go: ReturnType<typeof vi.fn>;
let shown: PopupOptions[];
/** Which button the learner taps, by its text. */
let tapped: string;

beforeEach(() => {
  go = vi.fn(async () => true);
  shown = [];
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      { provide: StateService, useValue: { go } },
      {
        provide: customPopup,
        useValue: {
          showNow: async (options: PopupOptions) => {
            shown.push(options);
            // Returns what the tapped button's handler returns, as the starter decides by that
            // value. A text that matches no button gives undefined, which is no string, so no
            // practice would open.
            return options.buttons?.find((button) => button.text === tapped)?.onTap?.(popupTap());
          },
        },
      },
    ],
  });
});

describe('PracticeStarter', () => {
  it.each([
    ['Fácil', 'easy'],
    ['Normal', 'medium'],
    ['Difícil', 'hard'],
  ])('opens the practice at the level the learner taps (%s)', async (button, level) => {
    tapped = button;
    await TestBed.inject(PracticeStarter).openLevelPopup(COURSE);

    expect(shown[0]).toMatchObject({ title: 'NÍVEL DE DIFICULDADE', cssClass: 'level-popup custom-popup' });
    expect(shown[0].buttons?.map((option) => option.text)).toEqual([
      'Fácil',
      'Normal',
      'Difícil',
      'Cancelar',
    ]);
    expect(go).toHaveBeenCalledWith('app.practice', { id: 'excel-basico', level });
  });

  it('opens nothing when the learner cancels', async () => {
    // The cancel handler returns null, and the starter goes on only with a string.
    tapped = 'Cancelar';
    await TestBed.inject(PracticeStarter).openLevelPopup(COURSE);
    expect(go).not.toHaveBeenCalled();
  });

  it('opens the practice without any popup', async () => {
    await TestBed.inject(PracticeStarter).gotoPractice(COURSE, 'medium');
    expect(go).toHaveBeenCalledWith('app.practice', { id: 'excel-basico', level: 'medium' });
    expect(shown).toEqual([]);
  });
});

describe('the sample courses', () => {
  const courses = Object.values(SAMPLE_DATABASES)
    .flat()
    .filter((doc) => doc['type'] === 'course')
    .map(
      (doc) => doc as { slug?: string; practice_exercises?: { levels?: Record<string, { name?: string }> } },
    );

  it.each(courses.map((course) => [course.slug, course] as const))(
    '%s practises only at levels the level popup offers',
    (_slug, course) => {
      // A course without levels gives an empty list and passes. Otherwise the record's key and its
      // `name` must be the same popup level, such as "easy" for both.
      for (const [key, level] of Object.entries(course.practice_exercises?.levels ?? {})) {
        expect(PRACTICE_LEVELS).toContain(key);
        expect(level.name).toBe(key);
      }
    },
  );
});
