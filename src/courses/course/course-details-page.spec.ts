/*
 * Renders the course details page with chosen counts and checks the wording a learner sees in the
 * info bar, the contents list and the enrolment line. detailsWith sets up the test module, binds a
 * partial controller and returns the page's DOM element, which textsOf turns into plain strings to
 * compare. The fake IntersectionObserver must be in place before the page is created, so a hook
 * installs it ahead of the cases.
 */
import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppCoursesRecommendationsList } from '../../discovery/recommendations/courses-recommendations-list';
import { SocialShare } from '../../engagement/social-share/social-share';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { AppRedirectToCommunity } from '../../ui_kit/molecules/redirect-to-community/redirect-to-community';
import type { CourseCtrl } from './course-ctrl';
import { CourseDetailsPage } from './course-details-page';

/** The details page of a course with these counts, its neighbours left out. */
async function detailsWith(counts: Record<string, number>, userCount: number): Promise<HTMLElement> {
  TestBed.configureTestingModule({
    // The sections below the fold keep their placeholders: jsdom has no viewport to scroll near.
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      { provide: SocialShare, useValue: { isEnabled: () => false } },
    ],
  });
  // With these imports gone their tags are unknown to the template compiler; the schema makes it
  // accept them as plain custom elements. The override has to come before the component is
  // compiled and created.
  TestBed.overrideComponent(CourseDetailsPage, {
    remove: { imports: [AppCoursesRecommendationsList, AppRedirectToCommunity] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The page's lower sections are deferred: their code is fetched before the page is made.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(CourseDetailsPage);
  const vm = {
    course: { title: 'Excel básico', summary: 'Planilhas', user_count: userCount, subscribed: false },
    counts: {
      numberOfEbooks: 0,
      numberOfAudios: 0,
      numberOfVideos: 0,
      numberOfTexts: 0,
      numberOfExercises: 0,
      ...counts,
    },
    numberOfQuizzes: 0,
    showTheEntireTextButton: signal(false),
    subscribed: signal(false),
    imageUrl: signal(undefined),
  };
  // The input is required, so it must be bound before the first change detection reads it. The
  // double cast turns off type checking: a controller member the page starts to need fails here at
  // run time, not at compile time.
  fixture.componentRef.setInput('vm', vm as unknown as CourseCtrl);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Collapses template whitespace only. Neighbouring elements with no space between them run
 * together, hence '1e-book' in the info bar but '1 e-book' in the list.
 */
const textsOf = (page: HTMLElement, selector: string) =>
  [...page.querySelectorAll(selector)].map((item) => item.textContent!.replace(/\s+/g, ' ').trim());

/** jsdom has no layout: the deferred sections' viewport watch never sees them come near. */
class NoViewport {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

describe('CourseDetailsPage counts', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NoViewport));
  afterEach(() => {
    // Destroys the page while the fake observer is still installed, then the real globals return.
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
  });

  // Counts left out of a case stay 0 and must not appear, whereas 0 learners still gets its line,
  // in the plural. The single text of the first case shows in the contents list but not in the
  // info bar.
  it.each([
    [
      { numberOfEbooks: 1, numberOfVideos: 2, numberOfTexts: 1, numberOfExercises: 0 },
      1,
      ['1e-book', '2vídeos'],
      ['1 e-book', '2 vídeos', '1 texto'],
      '1 aluno inscrito',
    ],
    [
      { numberOfAudios: 1, numberOfExercises: 12 },
      0,
      ['1áudio', '12exercícios'],
      ['1 áudio', '12 exercícios'],
      '0 alunos inscritos',
    ],
  ])('%j with %s learners', async (counts, learners, infoBar, contents, learnerLine) => {
    const page = await detailsWith(counts, learners);

    expect(textsOf(page, '.details-info li')).toEqual(infoBar);
    expect(textsOf(page, '.details-section ul li')).toEqual(contents);
    expect(textsOf(page, '.details-user-count')).toEqual([learnerLine]);
  });
});
