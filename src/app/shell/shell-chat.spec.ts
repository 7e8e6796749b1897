/*
 * Checks when the chat widget is started and with which profile. A bare component stands for the
 * shell, the root state holds the profile, and a mocked `init` records each start. The first
 * screen must be marked as shown beforehand, or the chat would keep waiting.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { IntercomChat } from '../../engagement/intercom-chat/intercom-chat';
import { markFirstScreenShown } from '../../foundation/platform/first-screen';
import { untilFirstScreenSettled } from '../../foundation/platform/when-page-idle';
import { RootState } from '../../foundation/root-state/root-state';
import { startChatWithLearner } from './shell-chat';

@Component({ selector: 'app-test-shell', template: '' })
class TestShell {
  /**
   * `startChatWithLearner` calls `inject`, so it has to run in an injection context such as this
   * constructor.
   */
  constructor() {
    startChatWithLearner();
  }
}

/** A shell started with the profile, once the first screen is there. */
async function shellWith(profile?: Record<string, unknown>) {
  const init = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: IntercomChat, useValue: { init } }] });
  const root = TestBed.inject(RootState);
  // Set before the shell is created, so the chat finds it at its first start.
  if (profile) root.set('profile', profile as never);
  const fixture = TestBed.createComponent(TestShell);
  await untilFirstScreenSettled();
  await fixture.whenStable();
  return { init, root, fixture };
}

// The chat waits for the first screen, which these tests take as shown.
beforeAll(async () => {
  markFirstScreenShown();
  await untilFirstScreenSettled();
});

// Destroys the shell too, which ends a watcher still waiting for a profile.
afterEach(() => TestBed.resetTestingModule());

describe('startChatWithLearner', () => {
  // The first profile has an id, so no watcher is set up and the later id 8 starts nothing.
  it('starts the chat once with the profile the root holds as the first screen is there', async () => {
    const { init, root, fixture } = await shellWith({ id: 7 });
    root.set('profile', { id: 8 } as never);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(init.mock.calls).toEqual([[{ id: 7 }]]);
  });

  // A profile with only a name does not count as arrived. The first one with an id restarts the
  // chat and destroys the watcher, so the later score change adds no third call.
  it('at the first start, starts it once the profile arrives, and only then', async () => {
    const { init, root, fixture } = await shellWith();
    expect(init.mock.calls).toEqual([[undefined]]);

    root.set('profile', { name: 'Ana' } as never);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(init).toHaveBeenCalledTimes(1);

    root.set('profile', { id: 7 } as never);
    fixture.detectChanges();
    await fixture.whenStable();
    root.set('profile', { id: 7, score: 10 } as never);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(init.mock.calls).toEqual([[undefined], [{ id: 7 }]]);
  });
});
