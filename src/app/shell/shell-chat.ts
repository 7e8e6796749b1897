import { DestroyRef, Injector, effect, inject, untracked } from '@angular/core';

import { IntercomChat } from '../../engagement/intercom-chat/intercom-chat';
import { untilFirstScreenSettled } from '../../foundation/platform/when-page-idle';
import { RootState } from '../../foundation/root-state/root-state';
import { ROOT_PROFILE_FIELD } from '../../store/profile/root-state-keys';

function hasId(profile: Readonly<Record<string, unknown>> | null | undefined): boolean {
  const id = profile?.['id'];
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/**
 * Starts the chat widget once for the shell, with the learner's profile on the root, once the first
 * screen is there (the widget's code and requests would share the link with it). At the app's
 * first start the profile may not be there yet (the home page reads it): the chat then starts as
 * soon as it arrives, instead of waiting for the next start of the shell. Call it in the shell's
 * injection context; it stops with the shell.
 */
export function startChatWithLearner(): void {
  const chat = inject(IntercomChat);
  const profile = inject(RootState).watch(ROOT_PROFILE_FIELD);
  const injector = inject(Injector);
  let stopped = false;
  inject(DestroyRef).onDestroy(() => (stopped = true));
  void untilFirstScreenSettled().then(() => {
    if (stopped) return;
    const held = untracked(profile);
    chat.init(held);
    if (hasId(held)) return;
    const watcher = effect(
      () => {
        const arrived = profile();
        if (!hasId(arrived)) return;
        watcher.destroy();
        untracked(() => chat.init(arrived));
      },
      { injector },
    );
  });
}
