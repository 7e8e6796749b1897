/*
 * Renders `AppLikeDislike` with the shipped translations, presses its buttons and compares the
 * event names in order, the two signals and the visible text. `beforeEach` builds a fresh recorder
 * and testing module, and `render` creates a component with a fixed course, module and lesson, so
 * only the type varies. Analytics calls go to the recorder, from which `events` takes the names.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { AppLikeDislike } from './like-dislike';

let analytics: ReturnType<typeof recordingAnalytics>;

beforeEach(async () => {
  // A test here writes `owner_id`; left behind, it would become the `UserId` of later events.
  localStorage.clear();
  analytics = recordingAnalytics();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: structuredClone(ESTRIVO_SETTINGS) },
      provideRecordingAnalytics(analytics),
      provideShippedTranslations({ lang: 'pt-br' }),
    ],
  });
  // The language is awaited before rendering, since the assertions compare Portuguese texts.
  await firstValueFrom(TestBed.inject(TranslateService).use('pt-br'));
});

afterEach(() => TestBed.resetTestingModule());

function render(type: string | undefined) {
  const fixture = TestBed.createComponent(AppLikeDislike);
  // Inputs are set before the first `detectChanges`, because `ngOnInit` reads the type once to
  // choose the question.
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('course', { title: 'Excel Básico', source_id: 'c-1' });
  fixture.componentRef.setInput('module', { title: 'Planilhas', source_id: 'm-1' });
  fixture.componentRef.setInput('lesson', { title: 'Fórmulas', source_id: 'l-1' });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const press = (which: 'yes' | 'no') => {
    element.querySelector<HTMLElement>(`.like-dislike-${which}`)!.click();
    // The tap only changes signals; the thanks line appears in the DOM after another change
    // detection.
    fixture.detectChanges();
  };
  return { component: fixture.componentInstance, element, press };
}

const events = () => analytics.trackEvent.mock.calls.map(([name]) => name);

describe('AppLikeDislike', () => {
  // Each row holds the taps, the expected events and the final liked and disliked flags. For
  // `yes`, `no`: the first tap sends `LikedButtonClicked`, the second finds the like active, sends
  // `RemoveLike` and then `DislikedButtonClicked`, ending at `[false, true]`.
  it.each<[string, ('yes' | 'no')[], string[], [boolean, boolean]]>([
    ['like', ['yes'], ['LikedButtonClicked'], [true, false]],
    [
      'like, then dislike',
      ['yes', 'no'],
      ['LikedButtonClicked', 'RemoveLike', 'DislikedButtonClicked'],
      [false, true],
    ],
    ['like twice', ['yes', 'yes'], ['LikedButtonClicked', 'RemoveLike'], [false, false]],
    [
      'dislike, then like',
      ['no', 'yes'],
      ['DislikedButtonClicked', 'RemoveDislike', 'LikedButtonClicked'],
      [true, false],
    ],
    ['dislike twice', ['no', 'no'], ['DislikedButtonClicked', 'RemoveDislike'], [false, false]],
  ])('%s sends %j', (_case, taps, sent, [liked, disliked]) => {
    const { component, element, press } = render('lesson');
    for (const tap of taps) press(tap);
    expect(events()).toEqual(sent);
    expect([component.isLikeActive(), component.isDisLikeActive()]).toEqual([liked, disliked]);
    // The thanks stay even where the second tap withdrew the answer, as `showFeedback` is not set
    // back to false.
    expect(element.querySelector('.like-dislike-thanks')?.textContent?.trim()).toBe(
      'Obrigado pelo seu feedback!',
    );
  });

  it('names the lesson, module and course, with an empty learner id when signed out', () => {
    render('module').press('yes');
    // The id is read at each tap, so writing it between the two renders gives the first event an
    // empty `UserId` and the second `31`.
    localStorage.setItem('owner_id', '31');
    render('module').press('no');
    expect(analytics.trackEvent.mock.calls.map(([, params]) => params)).toEqual([
      {
        type: 'module',
        UserId: '',
        ModuleName: 'Planilhas',
        ModuleId: 'm-1',
        LessonName: 'Fórmulas',
        LessonId: 'l-1',
        CourseName: 'Excel Básico',
        CourseId: 'c-1',
      },
      expect.objectContaining({ UserId: '31' }),
    ]);
  });

  // Lesson and module share one question because both are in `LESSON_TYPES`; another type such as
  // `video` gets the general one.
  it.each([
    ['lesson', 'O conteúdo desta lição foi útil?'],
    ['module', 'O conteúdo desta lição foi útil?'],
    ['video', 'Este conteúdo foi útil?'],
  ])('asks about a %s: %s', (type, question) => {
    expect(render(type).element.querySelector('.like-dislike-question')?.textContent?.trim()).toBe(question);
  });

  it('shows the thanks but sends nothing without a type', () => {
    const { element, press } = render(undefined);
    press('yes');
    // `start` turns the thanks on before it finds the type missing, and `like` then returns ahead
    // of any event.
    expect(events()).toEqual([]);
    expect(element.querySelector('.like-dislike-thanks')).not.toBeNull();
  });

  it('shows nothing while the feature is off', () => {
    // `beforeEach` has already injected from the testing module, which must be reset before it can
    // be configured again.
    TestBed.resetTestingModule();
    const settings = structuredClone(ESTRIVO_SETTINGS);
    settings.app.features.like_dislike.active = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: settings },
        provideRecordingAnalytics(analytics),
        provideShippedTranslations(),
      ],
    });
    const { element, component } = render('lesson');
    // There is no button to press here, so the method is called directly to show that it checks
    // the feature flag itself.
    component.like();
    expect(element.querySelector('.like-dislike')).toBeNull();
    expect(events()).toEqual([]);
  });
});
