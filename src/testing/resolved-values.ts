import type { Provider } from '@angular/core';

import { provideAutomaticResolves } from '../app/state-tables/automatic-resolves';
import { ProfileStore } from '../store/profile/profile-store';
import { InitializeApp } from '../store/repositories/initialize-app';

/**
 * For tests about moves between states: the service document and the profile that every state
 * waits for are at hand, so a move neither opens a store nor leaves for the content-unavailable
 * page.
 */
export function provideResolvedValues(
  settings: unknown = { _id: 'service', type: 'service' },
  profile: unknown = { id: 1 },
): Provider[] {
  return [
    provideAutomaticResolves(),
    { provide: InitializeApp, useValue: { run: async () => settings } },
    { provide: ProfileStore, useValue: { get: async () => profile } },
  ];
}
