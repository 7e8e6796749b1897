import type { EnvironmentProviders, Provider } from '@angular/core';

import { AUTHENTICATION_REGISTRATIONS } from '../../account/authentication/registrations';
import { LOGOUT_REGISTRATIONS } from '../../account/logout/registrations';
import { PHONE_VALIDATION_REGISTRATIONS } from '../../account/phone-validation/registrations';
import { SIGN_IN_PHONE_REGISTRATIONS } from '../../account/sign-in-phone/registrations';
import { SIGN_IN_REGISTRATIONS } from '../../account/sign-in/registrations';
import { SIGN_UP_REGISTRATIONS } from '../../account/sign-up/registrations';
import { QUESTION_VIEWS_REGISTRATIONS } from '../../assessment/question-views/registrations';
import { PRACTICE_REGISTRATIONS } from '../../assessment/practice/registrations';
import { CATALOGUE_REGISTRATIONS } from '../../courses/catalogue/registrations';
import { COURSE_LIST_REGISTRATIONS } from '../../courses/course-list/registrations';
import { COURSE_REGISTRATIONS } from '../../courses/course/registrations';
import { LESSON_FINISHED_REGISTRATIONS } from '../../courses/lesson-finished/registrations';
import { LESSONS_REGISTRATIONS } from '../../courses/lessons/registrations';
import { LIBRARY_CONTENT_NAVIGATION_REGISTRATIONS } from '../../courses/library-content-navigation/registrations';
import { CONTENT_UNAVAILABLE_REGISTRATIONS } from '../../discovery/content-unavailable/registrations';
import { HOME_REGISTRATIONS } from '../../discovery/home/registrations';
import { BOA_VISTA_REGISTRATIONS } from '../../finance/boa-vista/registrations';
import { BENEFITS_REGISTRATIONS } from '../../member/benefits/registrations';
import { MBA_REGISTRATIONS } from '../../member/mba/registrations';
import { STUDENT_CARD_REGISTRATIONS } from '../../member/student-card/registrations';
import { GROUND_REGISTRATIONS } from './ground-registrations';

/**
 * What every feature folder registers: the screens of its states and the layouts it opens by
 * path (as loaders, so that each screen's code is fetched on its first entry) and the services
 * the ground asks for by token. The composition root is the one place that knows the features.
 */
export const FEATURE_REGISTRATIONS: readonly (Provider | EnvironmentProviders)[] = [
  ...GROUND_REGISTRATIONS,
  ...LOGOUT_REGISTRATIONS,
  ...QUESTION_VIEWS_REGISTRATIONS,
  ...AUTHENTICATION_REGISTRATIONS,
  ...LIBRARY_CONTENT_NAVIGATION_REGISTRATIONS,
  ...LESSONS_REGISTRATIONS,
  ...LESSON_FINISHED_REGISTRATIONS,
  ...CATALOGUE_REGISTRATIONS,
  ...CONTENT_UNAVAILABLE_REGISTRATIONS,
  ...BOA_VISTA_REGISTRATIONS,
  ...BENEFITS_REGISTRATIONS,
  ...MBA_REGISTRATIONS,
  ...STUDENT_CARD_REGISTRATIONS,
  ...PRACTICE_REGISTRATIONS,
  ...COURSE_REGISTRATIONS,
  ...COURSE_LIST_REGISTRATIONS,
  ...HOME_REGISTRATIONS,
  ...SIGN_IN_REGISTRATIONS,
  ...SIGN_UP_REGISTRATIONS,
  ...PHONE_VALIDATION_REGISTRATIONS,
  ...SIGN_IN_PHONE_REGISTRATIONS,
];
