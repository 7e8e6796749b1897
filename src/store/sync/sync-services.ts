import type { Provider, Type } from '@angular/core';

import { provideNamedServices } from '../../foundation/registry/service-registry';
import { prepareLessonData } from './prepare-lesson-data';
import { preparePracticeData } from './prepare-practice-data';

/** The synchronisation's own helpers under the names `SYNCABLE_RESOURCES` uses for them. */
export const SYNC_SERVICES: Readonly<Record<string, Type<unknown>>> = {
  prepareLessonData,
  preparePracticeData,
};

export function provideSyncServices(): Provider[] {
  return provideNamedServices(SYNC_SERVICES);
}
