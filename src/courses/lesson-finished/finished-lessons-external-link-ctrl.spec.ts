/*
 * Draws the signed-out visitor's page with the shipped Portuguese texts and checks what it shows
 * and where its button leads. A three-star finish is put in the shared root state first, the page
 * is rendered, and its icons, text and login button are then read from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { RootState } from '../../foundation/root-state/root-state';
import { LAST_FINISHED_LESSON } from '../lesson-progress/root-state-keys';
import { StateService } from '../../foundation/router/state-service';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { FinishedLessonsExternalLinkCtrl } from './finished-lessons-external-link-ctrl';

describe("the visitor's lesson-finished page", () => {
  it("shows three outlined stars even after a signed-in learner's three-star lesson, and leads to login", async () => {
    const state = { go: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideShippedTranslations({ lang: 'pt-br' }), { provide: StateService, useValue: state }],
    });
    // This is the value the page has to ignore. Were the stars taken from the last finish, three
    // filled icons would be drawn and the check on outlined names would fail.
    TestBed.inject(RootState).set(LAST_FINISHED_LESSON, { stars: 3 });
    const fixture = TestBed.createComponent(FinishedLessonsExternalLinkCtrl);
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;

    const stars = [...page.querySelectorAll('ion-icon.rating')].map((star) => star.getAttribute('name'));
    expect(stars).toEqual(['star-outline', 'star-outline', 'star-outline']);
    expect(page.querySelector('.finished-from-external-link-text')?.textContent).toContain(
      'Para continuar navegando pelo Estrivo Cursos',
    );
    (page.querySelector('.finished-from-external-link-login button') as HTMLElement).click();
    expect(state.go).toHaveBeenCalledExactlyOnceWith('login');
  });
});
