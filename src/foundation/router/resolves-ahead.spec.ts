/*
 * Checks that a nested screen's resolves start while its frame's are still unanswered, that they
 * run once, and that a move refused by a guard starts none. Resolves that log their call and stay
 * pending until told to answer make the starting order visible. The watcher is attached before the
 * first navigation, since it reacts to router events.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, type ResolveFn, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { describe, expect, it } from 'vitest';

import { ResolvesAhead, resolvesTakenAhead } from './resolves-ahead';

@Component({ selector: 'app-test-frame', template: 'frame' })
class Frame {}

@Component({ selector: 'app-test-screen', template: 'screen' })
class Screen {}

/** A resolve that records its calls and answers when told. */
function heldResolve(name: string, calls: string[]) {
  let answer: (value: string) => void = () => undefined;
  const resolve: ResolveFn<string> = () => {
    calls.push(name);
    // Calling `answer` before the resolve has run does nothing, because the promise's own function
    // replaces the empty one only here.
    return new Promise<string>((done) => (answer = done));
  };
  // The wrapper looks `answer` up when called; handing out the variable itself would fix the empty
  // function in place.
  return { resolve, answer: (value: string) => answer(value) };
}

/**
 * A timer fires after the promise callbacks already queued, which gives the router time to reach
 * its resolves.
 */
const tasksPass = () => new Promise((done) => setTimeout(done));

function setUp(calls: string[]) {
  const frame = heldResolve('frame', calls);
  const screen = heldResolve('screen', calls);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        {
          path: 'app',
          component: Frame,
          resolve: { menu: frame.resolve },
          children: [
            {
              path: 'home',
              component: Screen,
              resolve: resolvesTakenAhead({ data: screen.resolve }),
              runGuardsAndResolvers: 'always',
            },
            {
              path: 'closed',
              component: Screen,
              canActivate: [() => false],
              resolve: resolvesTakenAhead({ data: screen.resolve }),
              runGuardsAndResolvers: 'always',
            },
          ],
        },
      ]),
    ],
  });
  TestBed.inject(ResolvesAhead).attach();
  return { frame, screen };
}

describe('ResolvesAhead', () => {
  it('starts the screen’s resolves beside its frame’s, once, and the screen gets their answer', async () => {
    const calls: string[] = [];
    const { frame, screen } = setUp(calls);
    const harness = await RouterTestingHarness.create();

    const moving = harness.navigateByUrl('/app/home');
    await tasksPass();
    // Neither resolve is answered yet, so the screen's did not wait for the frame's.
    expect(calls).toEqual(['screen', 'frame']);
    screen.answer('data');
    frame.answer('menu');
    await moving;

    const router = TestBed.inject(Router);
    expect(router.url).toBe('/app/home');
    // Still two calls: the router's own call took the stored promise.
    expect(calls).toEqual(['screen', 'frame']);
    const shown = router.routerState.root.firstChild?.firstChild as ActivatedRoute;
    expect(shown.snapshot.data).toEqual({ data: 'data' });
  });

  it('starts nothing for a move a guard stops', async () => {
    const calls: string[] = [];
    setUp(calls);
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl('/app/closed');
    await tasksPass();
    expect(calls).toEqual([]);
  });
});
