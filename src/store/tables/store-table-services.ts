/*
 * Maps names to table object classes and turns that map into providers for the service registry.
 * The shorthand keys take the imported class names, so renaming a class must not change its key,
 * or stored operations would no longer find it.
 */
import type { Provider, Type } from '@angular/core';

import { provideNamedServices } from '../../foundation/registry/service-registry';
import { Certificates } from './certificates';
import { Contents } from './contents';
import { Courses } from './courses';
import { Exercises } from './exercises';
import { Friends } from './friends';
import { Lessons } from './lessons';
import { Medals } from './medals';
import { Notifications } from './notifications';
import { Partners } from './partners';
import { Practices } from './practices';
import { Profile } from './profile';
import { Ranking } from './ranking';
import { Settings } from './settings';

/** The table objects under the names stored operations use for them ("Ranking.remove"). */
export const STORE_TABLE_SERVICES: Readonly<Record<string, Type<unknown>>> = {
  Certificates,
  Contents,
  Courses,
  Exercises,
  Friends,
  Lessons,
  Medals,
  Notifications,
  Partners,
  Practices,
  Profile,
  Ranking,
  Settings,
};

export function provideStoreTableServices(): Provider[] {
  return provideNamedServices(STORE_TABLE_SERVICES);
}
