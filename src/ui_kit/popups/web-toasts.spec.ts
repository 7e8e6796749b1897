/*
 * Runs toasts against a real router with two routes, to check which navigations close them. A
 * toast remembers the path it was shown on, and a finished navigation to another path closes it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { WebToasts } from './web-toasts';

@Component({ template: '<button type="button">continuar</button>' })
class Page {}

const shownTexts = (): (string | null)[] =>
  [...(document.getElementById('toast-container')?.querySelectorAll('.toast') ?? [])].map(
    (toast) => toast.textContent,
  );

describe('WebToasts and the pages', () => {
  let toasts: WebToasts;
  let router: Router;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'student_card/intro', component: Page },
          { path: 'student_card/confirm', component: Page },
        ]),
      ],
    });
    toasts = TestBed.inject(WebToasts);
    router = TestBed.inject(Router);
    // The router must already stand on a page, because a toast records the router's current path
    // when it is shown.
    await router.navigateByUrl('/student_card/intro');
  });

  afterEach(() => document.getElementById('toast-container')?.remove());

  it("closes a page's toast as soon as the next page is there, and leaves the next page's own", async () => {
    const wrongCpf = toasts.show('error', 'CPF inválido');

    await router.navigateByUrl('/student_card/confirm');

    expect(shownTexts()).toEqual([]);
    // The last toast to close takes the empty container with it.
    expect(document.getElementById('toast-container')).toBeNull();
    await expect(wrongCpf?.closed).resolves.toBeUndefined();

    toasts.show('success', 'Carteirinha enviada');
    // Adding a query leaves the path at /student_card/confirm, so this counts as the same page.
    await router.navigateByUrl('/student_card/confirm?step=2');
    expect(shownTexts()).toEqual(['Carteirinha enviada']);
  });

  it('keeps the toast while a move is refused or leads back to the same page', async () => {
    toasts.show('error', 'CPF inválido');

    await router.navigateByUrl('/student_card/intro#top');
    // No route matches, so the navigation rejects without a NavigationEnd and the toast is not
    // touched.
    await router.navigateByUrl('/nowhere').catch(() => false);

    expect(shownTexts()).toEqual(['CPF inválido']);
  });

  it('closes a toast shown while the move away was under way', async () => {
    // Not awaited on purpose: the toast is shown while the router's URL is still the intro page,
    // so it belongs to that page and closes on arrival.
    const leaving = router.navigateByUrl('/student_card/confirm');
    toasts.show('error', 'CPF inválido');

    await leaving;

    expect(shownTexts()).toEqual([]);
  });
});
