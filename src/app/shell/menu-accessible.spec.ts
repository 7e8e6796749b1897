/*
 * Draws a link that carries the menuAccessible directive and checks when it is blocked. The draw
 * helper puts the token, the profile and the secure pages in place before it creates the
 * component, because the directive decides once, on init. A tap on the label inside then shows
 * whether the link's own handler still runs.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { ACCESS_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { SECURE_PAGES } from '../../foundation/router/secure-pages';
import { menuAccessible } from './menu-accessible';

/**
 * Hands the state from draw to MenuEntry, whose field reads it during construction; it must
 * therefore be set before createComponent.
 */
let entryState = '';

@Component({
  imports: [menuAccessible],
  template: `<a [menuAccessible]="state" (click)="tapped()"><span class="label">entry</span></a>`,
})
class MenuEntry {
  readonly state = entryState;
  readonly tapped = vi.fn();
}

interface Case {
  state: string;
  token?: boolean;
  profile?: object | null;
  securePages?: string[];
}

const LEARNER = { id: 7, name: 'Ana', anonymous: false };

/**
 * A left-out profile becomes LEARNER, but an explicit null stays null, since a default replaces
 * undefined only. That is how a case can say that no profile is loaded.
 */
function draw({ state, token = false, profile = LEARNER, securePages }: Case) {
  if (token) localStorage.setItem(ACCESS_TOKEN_KEY, 'token');
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      ...(securePages ? [{ provide: SECURE_PAGES, useValue: securePages }] : []),
    ],
  });
  setRootField(TestBed.inject(RootState), 'profile', profile);
  entryState = state;
  const fixture = TestBed.createComponent(MenuEntry);
  // The first change detection runs the directive's ngOnInit, so the class and the click listener
  // are settled from here on.
  fixture.detectChanges();
  const entry = (fixture.nativeElement as HTMLElement).querySelector('a')!;
  const tap = (): MouseEvent => {
    // Both flags matter: without `bubbles` a tap on the label would never reach the link's
    // handler, and without `cancelable` defaultPrevented would stay false even when the directive
    // blocks the tap.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    entry.querySelector('.label')!.dispatchEvent(event);
    return event;
  };
  return { fixture, entry, tap, tapped: fixture.componentInstance.tapped };
}

describe('menuAccessible', () => {
  it('disables a secure entry for a learner without token whose profile is still loaded', () => {
    const { fixture, entry, tap, tapped } = draw({ state: 'app.news' });

    expect(entry.classList.contains('disabled')).toBe(true);
    expect(tap().defaultPrevented).toBe(true);
    expect(tapped).not.toHaveBeenCalled();

    // The check is made once: signing in later does not free the entry.
    localStorage.setItem(ACCESS_TOKEN_KEY, 'token');
    fixture.detectChanges();
    expect(entry.classList.contains('disabled')).toBe(true);
  });

  // Each row lifts one condition for blocking. The reference with parameters is compared as a
  // whole string, so a plain 'app.course' in the list would not match it.
  it.each<[string, Case]>([
    ['a learner with a token', { state: 'app.news', token: true }],
    ['no profile loaded', { state: 'app.news', profile: null }],
    ['an anonymous profile', { state: 'app.news', profile: { ...LEARNER, anonymous: true } }],
    ['a state open to everyone', { state: 'app.glossary' }],
    ['a state reference with parameters', { state: "app.course({slug: 'financas'})" }],
    ['an entry without its own state reference', { state: '' }],
  ])('leaves the entry alone for %s', (_case, setup) => {
    const { entry, tap, tapped } = draw(setup);

    expect(entry.classList.contains('disabled')).toBe(false);
    expect(tap().defaultPrevented).toBe(false);
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('reads the secure pages from the shared list', () => {
    // The supplied list turns the earlier results round: 'app.glossary' is now blocked and
    // 'app.news' is free.
    expect(draw({ state: 'app.glossary', securePages: ['app.glossary'] }).entry.className).toBe('disabled');
    // draw configures the testing module anew, which is refused once it has been used, so it is
    // reset between the two calls.
    TestBed.resetTestingModule();
    expect(draw({ state: 'app.news', securePages: ['app.glossary'] }).entry.className).toBe('');
  });
});
