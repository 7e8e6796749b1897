/*
 * Checks that screen loaders run while a move's resolves are still pending, and not at all when a
 * guard refuses the move. Each route's loader records its name in a shared list, and a resolve
 * held open by the test separates the early requests from the router's own load.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { describe, expect, it } from 'vitest';

import { ScreenCodeAhead } from './screen-code-ahead';

@Component({ selector: 'app-test-frame', template: 'frame' })
class Frame {}

@Component({ selector: 'app-test-screen', template: 'screen' })
class Screen {}

describe('ScreenCodeAhead', () => {
  it('asks for the code of every screen a move enters while its resolves still run, and none a guard stops', async () => {
    const asked: string[] = [];
    // Replaced by the promise's own callback when the "home" resolve runs; called before that, it
    // does nothing and the move would never finish.
    let resolve: (value: string) => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'app',
            loadComponent: () => (asked.push('frame'), Promise.resolve(Frame)),
            children: [
              {
                path: 'home',
                resolve: { data: () => new Promise<string>((done) => (resolve = done)) },
                loadComponent: () => (asked.push('home'), Promise.resolve(Screen)),
              },
              {
                path: 'closed',
                canActivate: [() => false],
                loadComponent: () => (asked.push('closed'), Promise.resolve(Screen)),
              },
            ],
          },
        ]),
      ],
    });
    TestBed.inject(ScreenCodeAhead).attach();
    const harness = await RouterTestingHarness.create();

    const moving = harness.navigateByUrl('/app/home');
    await Promise.resolve();
    // A timer turn lets the router's queued promise work reach the resolves before the list is
    // read.
    await new Promise((done) => setTimeout(done));
    expect(asked).toEqual(['frame', 'home']);
    resolve('ready');
    await moving;
    expect(TestBed.inject(Router).url).toBe('/app/home');

    // Emptied in place, because the loaders hold this same array.
    asked.length = 0;
    await harness.navigateByUrl('/app/closed');
    expect(asked).toEqual([]);
  });
});
