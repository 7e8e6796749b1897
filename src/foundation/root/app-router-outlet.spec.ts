/*
 * Runs the outlet inside a real router with a small state table and counts the pages it builds and
 * destroys. Each page adds a record to a shared list when it is constructed and marks that same
 * record when it is destroyed, so a test can tell a page shown again from one built anew.
 * `startFrame` has to come first in a test: it empties the list and sets up the router.
 */
import { Component, type OnDestroy, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AngularDelegate } from '#ionic-angular-common/providers/angular-delegate';
import { ConfigToken } from '#ionic-angular-common/providers/config';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FreshScreensReuseStrategy } from '../router/fresh-screens';
import type { StateDefinition } from '../router/state-definition';
import { StateService } from '../router/state-service';
import { provideStateTableRouter } from '../../testing/state-table-router';
import { AppRouterOutlet } from './app-router-outlet';

/** Every page built, in order, and whether it has been destroyed. */
let built: { state: string; destroyed: boolean }[] = [];

/**
 * Drawn for the abstract `app` state; the pages of its child states stack up in this outlet.
 */
@Component({ selector: 'app-test-frame', imports: [AppRouterOutlet], template: '<ion-router-outlet />' })
class TestFrame {}

@Component({ selector: 'app-test-page', template: 'page' })
class TestPage implements OnDestroy {
  /**
   * The name is read while the page is being built and then kept, as one component serves all
   * three child states.
   */
  private readonly record = { state: inject(StateService).current.name, destroyed: false };

  constructor() {
    built.push(this.record);
  }

  ngOnDestroy(): void {
    this.record.destroyed = true;
  }
}

/**
 * Leaves `cache` out altogether when it is not given, so that "app.kept" and "app.other" are
 * defined without the key.
 */
const state = (url: string, cache?: boolean): StateDefinition => ({
  url,
  views: { menuContent: { templateUrl: 'templates/page', controller: 'PageCtrl' } },
  ...(cache === undefined ? {} : { cache }),
});

async function startFrame(): Promise<StateService> {
  built = [];
  TestBed.configureTestingModule({
    providers: [
      provideStateTableRouter(
        {
          app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'AppCtrl' },
          'app.fresh': state('/fresh/:id', false),
          'app.kept': state('/kept'),
          'app.other': state('/other'),
        },
        { components: { 'templates/menu': TestFrame, PageCtrl: TestPage } },
      ),
      { provide: RouteReuseStrategy, useClass: FreshScreensReuseStrategy },
      { provide: ConfigToken, useValue: { animated: false } },
      AngularDelegate,
    ],
  });
  await RouterTestingHarness.create();
  return TestBed.inject(StateService);
}

const pagesOf = (name: string) => built.filter((page) => page.state === name);

afterEach(() => TestBed.resetTestingModule());

describe('the page stack and states built afresh at every entry', () => {
  // Each row gives the title, the state whose pages are counted, the moves, the pages built in
  // total and the pages left alive. For `fresh/1`, `other`, `fresh/1` that is 2 built and 1 alive,
  // the first page having been replaced on the return.
  it.each<[string, string, [string, Record<string, unknown>?][], number, number]>([
    [
      'a cached state is shown again with its page',
      'app.kept',
      [['app.kept'], ['app.other'], ['app.kept']],
      1,
      1,
    ],
    [
      'a fresh state gets a new page on its return',
      'app.fresh',
      [['app.fresh', { id: '1' }], ['app.other'], ['app.fresh', { id: '1' }]],
      2,
      1,
    ],
    [
      'a fresh state entered again from its own page with new parameters: the new page takes its place',
      'app.fresh',
      [
        ['app.fresh', { id: '1' }],
        ['app.fresh', { id: '2' }],
      ],
      2,
      1,
    ],
  ])('%s', async (_case, name, moves, pages, alive) => {
    const states = await startFrame();
    for (const [target, params] of moves) expect(await states.go(target, params)).toBe(true);

    expect(pagesOf(name)).toHaveLength(pages);
    // Polled, because a replaced page that was on screen is destroyed only when the stack reports
    // its change, which may come after `go` has resolved.
    await vi.waitFor(() => expect(pagesOf(name).filter((page) => !page.destroyed)).toHaveLength(alive));
  });

  it('a reload of a fresh state builds its page again; a cached one keeps it', async () => {
    const states = await startFrame();
    await states.go('app.fresh', { id: '1' });
    // Same address as the page on screen, so the old page has to outlive the arrival of the new
    // one.
    await states.go('app.fresh', { id: '1' }, { reload: true });
    await states.go('app.kept');
    await states.go('app.kept', {}, { reload: true });

    expect(pagesOf('app.fresh')).toHaveLength(2);
    // The reload of the cached state went through the same steps and built nothing.
    expect(pagesOf('app.kept')).toHaveLength(1);
    // The page that was on screen goes once the new one has come in.
    await vi.waitFor(() => expect(pagesOf('app.fresh').map((page) => page.destroyed)).toEqual([true, false]));
  });
});
