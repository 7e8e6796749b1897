/*
 * Checks the choice of neighbours first as a plain function, then through the rendered buttons.
 * The table cases pass a list and a current content to nearContentOf and compare the pair it
 * returns. The component case replaces the state service's go with a spy, so a click shows which
 * state and parameters would be opened without a real navigation.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { StateService } from '../../foundation/router/state-service';
import { type LibraryContent, libraryContentNavigation, nearContentOf } from './library-content-navigation';

const video = (source_id: number, accessible = true): LibraryContent => ({
  source_id,
  'content-type': 'video',
  accessible,
});
const ebook = (source_id: number): LibraryContent => ({
  source_id,
  'content-type': 'ebook',
  accessible: true,
});

describe('nearContentOf', () => {
  // Cases that pass v2 hand over the very object in the list, while a fresh video(2) is equal only
  // by its source_id, so both ways of finding the current content are covered.
  const [v1, v2, v3] = [video(1), video(2), video(3)];

  it.each([
    ['the neighbours of its own type', [v1, ebook(9), v2, ebook(8), v3], v2, { previous: v1, next: v3 }],
    ['no previous one for the first content', [v1, v2], v1, { previous: undefined, next: v2 }],
    [
      'no neighbour the learner cannot open',
      [v1, v2, video(3, false)],
      v2,
      { previous: v1, next: undefined },
    ],
    ['the current one found by its id', [v1, v2, v3], video(2), { previous: v1, next: v3 }],
    ['the first one next for a content not in the list', [v1, v3], v2, { previous: undefined, next: v1 }],
    [
      'no next for a content not in the list when the first one is locked',
      [video(1, false), v3],
      v2,
      { previous: undefined, next: undefined },
    ],
    ['nothing without contents', null, v2, {}],
  ])('gives %s', (_case, contents, current, near) => {
    // toEqual treats a key holding undefined like a missing one, so these rows do not tell the two
    // apart.
    expect(nearContentOf(contents, current)).toEqual(near);
  });
});

describe('libraryContentNavigation', () => {
  function mount(contents: LibraryContent[], current: LibraryContent) {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
    // The stub has to return a promise, because the component chains catch onto the result of go.
    const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(true);
    const fixture = TestBed.createComponent(libraryContentNavigation);
    fixture.componentRef.setInput('contents', contents);
    fixture.componentRef.setInput('currentContent', current);
    fixture.componentRef.setInput('course', { slug: 'financas' });
    fixture.detectChanges();
    const button = (name: string): HTMLElement =>
      fixture.nativeElement.querySelector(`.library-content-${name}`);
    return { go, previous: button('previous'), next: button('next') };
  }

  it('keeps an absent neighbour in its place, invisible, and opens the one shown', () => {
    const { go, previous, next } = mount([video(1), video(2)], video(1));

    expect(previous.style.visibility).toBe('hidden');
    expect(next.style.visibility).toBe('');
    expect(previous.nextElementSibling).toBe(next);

    // A dispatched click reaches the button even while it is invisible, so this shows that the
    // component itself stops when there is no neighbour.
    previous.click();
    expect(go).not.toHaveBeenCalled();
    next.click();
    expect(go).toHaveBeenCalledExactlyOnceWith('app.show_course_content', {
      course_id: 'financas',
      type: 'video',
      id: 2,
    });
  });
});
