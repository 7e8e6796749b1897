import type { Provider, Type } from '@angular/core';

import { provideNamedServices } from '../../foundation/registry/service-registry';
import { Avatar } from './avatar';
import { ProfileStore } from './profile-store';

/**
 * The profile services under the names others use for them: the dynamic settings look up
 * `ProfileStore`, and the synchronisation's profile callbacks name "ProfileStore.refresh",
 * "Avatar.downloadAssets" and the like.
 */
export const PROFILE_SERVICES: Readonly<Record<string, Type<unknown>>> = {
  Avatar,
  ProfileStore,
};

export function provideProfileServices(): Provider[] {
  return provideNamedServices(PROFILE_SERVICES);
}
