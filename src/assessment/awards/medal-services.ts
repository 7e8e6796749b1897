import type { Provider, Type } from '@angular/core';

import { provideNamedServices } from '../../foundation/registry/service-registry';
import { CourseDoneAward } from './course-done-award';
import { ExerciseDoneAward } from './exercise-done-award';
import { LessonDoneAward } from './lesson-done-award';
import { ModuleDoneAward } from './module-done-award';
import { PracticeDoneAward } from './practice-done-award';

/** The award kinds under the names the keys of the medal rules give them ("lesson_done"). */
export const AWARD_KINDS: Readonly<Record<string, Type<unknown>>> = {
  CourseDoneAward,
  ExerciseDoneAward,
  LessonDoneAward,
  ModuleDoneAward,
  PracticeDoneAward,
};

export function provideMedalServices(): Provider[] {
  return provideNamedServices(AWARD_KINDS);
}
