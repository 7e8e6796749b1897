import { readFileSync } from 'node:fs';

import type { Provider } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import {
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { MarkupSafeMessageFormatCompiler } from '../../foundation/i18n/markup-safe-message-format-compiler';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { SoundNotifier, SOUND_EFFECTS } from '../../ui_kit/popups/sound-notifier';
import { QUESTION_EVENTS } from './root-state-keys';

// The shipped catalogue, so that the layouts' keys are checked against it.
export const PT_BR_MESSAGES = JSON.parse(readFileSync('src/i18n/i18n-pt-br-4.40.2.json', 'utf8'));

/** A question view's surroundings: the state on screen, the sounds and every root event, in order. */
export function questionViewBed(stateName = 'app.lessons', providers: Provider[] = []) {
  const state = { current: { name: stateName } };
  const notify = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'pt-br' }),
      provideTranslateLoader(() => ({ getTranslation: () => of(PT_BR_MESSAGES) })),
      provideTranslateCompiler(MarkupSafeMessageFormatCompiler),
      { provide: StateService, useValue: state },
      { provide: SoundNotifier, useValue: { constants: SOUND_EFFECTS, notify } },
      ...providers,
    ],
  });
  const root = TestBed.inject(RootState);
  const events: string[] = [];
  for (const event of Object.values(QUESTION_EVENTS)) root.on(event, () => events.push(event));
  return { state, notify, root, events };
}

/** Whether a control (an Ionic button or a native one) is disabled. */
export function disabled(element: Element | null): boolean {
  return (element as { disabled?: boolean } | null)?.disabled === true;
}

/**
 * Under fake timers: lets the app run the change detection it scheduled for itself (on a timer of
 * no delay) as often as it asks. Nothing is forced: a view whose state changed without telling
 * Angular stays as it was drawn. The fake clock runs a no-delay timer set inside another timer one
 * millisecond later, so a change made by a timer is drawn a millisecond after it.
 */
export async function drawn(fixture: ComponentFixture<unknown>): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  for (let round = 0; round < 10; round += 1) {
    if (fixture.isStable()) return;
    await vi.advanceTimersByTimeAsync(1);
  }
  throw new Error('The view kept scheduling change detection');
}
