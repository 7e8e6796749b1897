import type { Type } from '@angular/core';

import { libraryContentNavigation } from '../../courses/library-content-navigation/library-content-navigation';
import { nextContent } from '../../courses/lessons/next-content';
import { AppBoaVistaFooter } from '../../finance/boa-vista/boa-vista-footer';
import { AppBoaVistaHeader } from '../../finance/boa-vista/boa-vista-header';
import { AppBenefitsConfirmView } from '../../member/benefits/benefits-confirm-view';
import { AppBenefitsSingUpView } from '../../member/benefits/benefits-sing-up-view';
import { AppMbaConfirmView } from '../../member/mba/mba-confirm-view';
import { AppStudentCardWaitConfirmView } from '../../member/student-card/student-card-wait-confirm-view';
import { MedalPopup } from '../medals/medal-popup';

/** The layouts opened by their path, each with the component that draws it. */
export const APP_TEMPLATES: Readonly<Record<string, Type<unknown>>> = {
  'templates/courses/library_content_navigation': libraryContentNavigation,
  'templates/lessons/next-content': nextContent,
  'templates/financial_analysis/boa_vista/partials/_header': AppBoaVistaHeader,
  'templates/financial_analysis/boa_vista/partials/_footer': AppBoaVistaFooter,
  'templates/benefits/views/benefits-sing-up': AppBenefitsSingUpView,
  'templates/benefits/views/benefits-confirm': AppBenefitsConfirmView,
  'templates/mba/views/mba-confirm': AppMbaConfirmView,
  'templates/student-card/views/student-card-wait-confirm': AppStudentCardWaitConfirmView,
  'templates/medals/popup': MedalPopup,
};
