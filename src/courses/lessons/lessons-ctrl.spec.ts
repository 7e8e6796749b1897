/*
 * Draws the lesson player in full, with one sample content of every type, and works it as a
 * learner would. A local content server serves a made-up course, `openPlayer` enrols the learner
 * and waits for the first slide, and `ANSWERS` holds what each type needs before the lesson can go
 * on. The cases then press the buttons on the slide and watch the finish event, the current step,
 * the download offer and the orientation lock. The server is shared by the whole run, while the
 * testing module and the mocks are renewed after each case.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { COURSE_VIEWS } from '../../../dev-server/sample/course-views';
import { SAMPLE_DATABASES } from '../../../dev-server/sample/sample-databases';
import { contentEntry } from '../../../dev-server/sample/sample-entries';
import type { SampleDoc } from '../../../dev-server/sample/sample-doc';
import { ctWritingExercise } from '../../assessment/question-views/ct-writing-exercise';
import { ctWritingQuestion } from '../../assessment/question-views/ct-writing-question';
import { QUESTION_EVENTS } from '../../assessment/question-views/root-state-keys';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { CONTENT_TYPES } from '../../store/content/content-documents';
import {
  type ContentServer,
  enrolment,
  setUpModels,
  startContentServer,
} from '../../store/models/models-bed.testing';
import type { FakeDevice } from '../../testing/fake-device';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { SoundNotifier } from '../../ui_kit/popups/sound-notifier';
import { LessonsCtrl } from './lessons-ctrl';

const SLUG = 'todos-os-tipos';
const COURSE_ID = 'crs-todos';

/** The first content of each type among the sample courses: every kind a lesson can hold. */
const SAMPLE_CONTENTS = Object.values(SAMPLE_DATABASES)
  .flat()
  .filter((doc) => doc['type'] === 'content');
const BY_TYPE = new Map<string, SampleDoc>();
for (const doc of SAMPLE_CONTENTS) {
  const type = String(doc['content-type']);
  // The first document of a type wins, so each type is drawn from one fixed sample, whatever the
  // later courses add.
  if (!BY_TYPE.has(type)) BY_TYPE.set(type, doc);
}

let server: ContentServer;
beforeAll(async () => {
  // The made-up course gets a database of its own beside the samples, holding the course views and
  // one document per type; its name must match the slug the route gives.
  server = await startContentServer({
    ...SAMPLE_DATABASES,
    [`course-${SLUG}`]: [COURSE_VIEWS, ...BY_TYPE.values()],
  });
});
afterAll(() => server.stop());
afterEach(() => {
  TestBed.resetTestingModule();
  // This also puts back the two `URL` methods that `openPlayer` replaces.
  vi.restoreAllMocks();
});

/** One lesson holding the given contents, as the course resolver hands it to the player. */
function courseWith(contents: readonly SampleDoc[]): Record<string, unknown> {
  // The entries are cloned once for the course and once for the lesson, because building slides
  // writes document fields into the course's entries and shared objects would carry them into the
  // lesson.
  const entries = contents.map(contentEntry);
  return {
    _id: COURSE_ID,
    source_id: COURSE_ID,
    slug: SLUG,
    title: 'Todos os tipos',
    subscribed: true,
    contents: structuredClone(entries),
    modules: [
      {
        source_id: 'mod-todos',
        title: 'Tudo',
        lessons: [{ source_id: 'les-todos', title: 'Cada tipo', contents: structuredClone(entries) }],
      },
    ],
  };
}

async function openPlayer(contents: readonly SampleDoc[]) {
  // The store's attachments become object URLs, which jsdom cannot make from its data.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${Math.random()}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // Navigation is only recorded, so the player stays on the page after it asks to leave.
  const go = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            params: { course_id: SLUG, module_id: 'mod-todos', id: 'les-todos' },
            data: { course: courseWith(contents), profileData: { id: '42' } },
          },
        },
      },
      { provide: StateService, useValue: { go, current: { name: 'app.lessons' } } },
      {
        provide: LoadingOverlay,
        useValue: { show: async () => null, top: async () => null, hide: async () => undefined },
      },
      { provide: PopupService, useValue: { show: async () => false, alert: async () => undefined } },
      { provide: SoundNotifier, useValue: { notify: vi.fn(), constants: {} } },
    ],
  });
  const models = await setUpModels(server.url);
  await models.putServiceInForce();
  // The enrolment is stored before the component exists, so the player opens for a learner who has
  // already joined the course.
  await models.write('subscriptions', [enrolment(COURSE_ID)], false);
  // The device is fetched by the app's own token and seen as its fake, so that cases can change
  // the platform after the player has opened.
  const platform = TestBed.inject(device) as unknown as FakeDevice;
  const finished = vi.fn();
  // Listening on the root state before the component is created means no finish can be missed.
  models.rootState.on(QUESTION_EVENTS.LESSON_FINISHED, finished);
  const fixture = TestBed.createComponent(LessonsCtrl);
  fixture.autoDetectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The documents come from a server over HTTP, so the first slide appears some time after
  // creation; ten seconds leaves room for a slow run.
  await vi.waitFor(() => expect(element.querySelector('section.lesson-slide')).not.toBeNull(), {
    timeout: 10_000,
  });
  await fixture.whenStable();
  return { fixture, element, go, platform, finished, ctrl: fixture.componentInstance };
}

/**
 * The whole trimmed label has to match, in either kind of button; undefined comes back when there
 * is none, which the finish case checks before it clicks.
 */
function buttonNamed(root: Element, name: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>('ion-button, button')].find(
    (button) => button.textContent?.trim() === name,
  );
}

type Fixture = Awaited<ReturnType<typeof openPlayer>>['fixture'];

/** What the learner does on a slide of each kind before going on. */
const ANSWERS: Record<
  string,
  (slide: HTMLElement, fixture: Fixture, doc: SampleDoc) => void | Promise<void>
> = {
  exercise: tapRightOption,
  'exercise-audio': tapRightOption,
  'exercise-video': tapRightOption,
  'exercise-gaps': async (slide, fixture, doc) => {
    // Options without a gap number are wrong words and are dropped. The rest are sorted by gap, so
    // words listed with gaps 2 and 1 are tapped as 1, then 2. The filter also makes a new array,
    // which keeps the in-place sort away from the sample document.
    const gaps = (doc['options'] as { text: string; gap?: number }[])
      .filter((option) => option.gap)
      .sort((left, right) => left.gap! - right.gap!);
    for (const gap of gaps) buttonNamed(slide, gap.text)!.click();
    // Answer is enabled once the view has counted the filled gaps.
    await fixture.whenStable();
    slide.querySelector<HTMLElement>('.answer-button button')!.click();
  },
  'dictation-audio': async (slide, fixture, doc) => {
    // The text is handed straight to the view's `onTyped`, so the case does not depend on how the
    // input field reports its typing.
    const view = fixture.debugElement.query(By.directive(ctWritingQuestion)).componentInstance;
    (view as { onTyped(text: string): void }).onTyped(String(doc['answer']));
    // The view has to take in the typed text before its answer button is pressed.
    await fixture.whenStable();
    slide.querySelector<HTMLElement>('.answer-button button')!.click();
  },
  'writing-exercise': (_slide, fixture) => {
    // Typing is the whole answer for this type; there is no answer button to press afterwards.
    const view = fixture.debugElement.query(By.directive(ctWritingExercise)).componentInstance;
    (view as { onTyped(text: string): void }).onTyped('Uma planilha de vendas da equipe.');
  },
};

function tapRightOption(slide: HTMLElement, _fixture: Fixture, doc: SampleDoc): void {
  // The right card is found by its option's position, so this relies on the cards being drawn in
  // the order of the document's options.
  const right = (doc['options'] as { correct?: boolean }[]).findIndex((option) => option.correct);
  const card = slide.querySelectorAll<HTMLElement>('.question-option')[right]!;
  card.click();
  card.click();
}

describe('the lesson player', () => {
  it('has a sample content of every type a lesson can hold', () => {
    // The tables below take their types from `CONTENT_TYPES`, so a type with no sample would reach
    // them as an undefined document; this case names the gap plainly.
    expect([...BY_TYPE.keys()].sort()).toEqual([...CONTENT_TYPES].sort());
  });

  it.each([...CONTENT_TYPES])('draws a "%s" slide and finishes the lesson from it', async (type) => {
    const doc = BY_TYPE.get(type)!;
    const { fixture, element, finished } = await openPlayer([doc]);
    const slide = element.querySelector<HTMLElement>(`section.lesson-slide[data-content-type="${type}"]`)!;
    // Below its status line the slide shows its content.
    const content = [...slide.children].filter((child) => !child.classList.contains('lesson-status'));
    expect(content.length).toBeGreaterThan(0);
    // The texts are joined, so one child with words is enough, while a slide whose view drew
    // nothing readable fails.
    expect(content.map((child) => child.textContent ?? '').join('')).not.toBe('');

    // Types without an entry in `ANSWERS`, such as text or video, need no action and go straight
    // to the finish button.
    await ANSWERS[type]?.(slide, fixture, doc);
    await fixture.whenStable();
    // Feedback may open after an answer and is closed first; on a slide without any, the loop does
    // nothing.
    for (const close of slide.querySelectorAll<HTMLElement>('.feedback-close')) close.click();
    await fixture.whenStable();
    const done = buttonNamed(slide, 'Concluir');
    expect(done, 'the finish button').toBeDefined();
    // A button that has no `disabled` property at all counts as enabled.
    expect((done as { disabled?: boolean }).disabled ?? false).toBe(false);
    done!.click();

    // Nothing is awaited after the click, so the finish event has to be sent while the click is
    // being handled.
    expect(finished).toHaveBeenCalled();
  });

  it('lets a written answer be required before going on to the next slide', async () => {
    // A second slide is needed here, since a lesson with one slide offers "Concluir" in place of
    // "Continuar".
    const { fixture, element, ctrl } = await openPlayer([
      BY_TYPE.get('writing-exercise')!,
      BY_TYPE.get('text')!,
    ]);
    const slide = element.querySelector<HTMLElement>(
      'section.lesson-slide[data-content-type="writing-exercise"]',
    )!;
    const next = buttonNamed(slide, 'Continuar') as HTMLElement & { disabled?: boolean };
    // The same button element is read before and after typing, so the change can only come from
    // the written answer.
    expect(next.disabled).toBe(true);
    await ANSWERS['writing-exercise']!(slide, fixture, BY_TYPE.get('writing-exercise')!);
    await fixture.whenStable();
    expect(next.disabled).toBe(false);
    next.click();
    // Steps count from zero, so 1 is the text slide.
    expect(ctrl.currentStep()).toBe(1);
  });

  it('offers to store the file of the media slide in view on the phone, online', async () => {
    // The text slide comes first so that the offer can be asked for on a slide without a file,
    // then on the video, then on the same video offline; each answer changes for one reason.
    const { ctrl, platform } = await openPlayer([BY_TYPE.get('text')!, BY_TYPE.get('video')!]);
    platform.state.native = true;
    expect(ctrl.canDownloadContent()).toBe(false);
    ctrl.currentStep.set(1);
    expect(ctrl.canDownloadContent()).toBe(true);
    platform.state.offline = true;
    expect(ctrl.canDownloadContent()).toBe(false);
  });

  it('locks the phone upright on entering and again on leaving', async () => {
    const { ctrl, platform } = await openPlayer([BY_TYPE.get('text')!]);
    // Locks made while the player was opening are dropped, so the lists below hold only what the
    // two hooks do.
    platform.lockOrientation.mockClear();
    // Ionic calls these hooks from its router outlet, which this fixture does not have, so they
    // are called by hand.
    ctrl.ionViewWillEnter();
    expect(platform.lockOrientation.mock.calls).toEqual([['portrait']]);
    ctrl.ionViewWillLeave();
    // The recorded calls add up, so the second entry is the lock made on leaving.
    expect(platform.lockOrientation.mock.calls).toEqual([['portrait'], ['portrait']]);
  });
});
