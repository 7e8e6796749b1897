import { InjectionToken } from '@angular/core';

/**
 * Names of the feature modules registered in the app. Feature modules are folders here, so the
 * list is kept by hand: add a name when its folder lands.
 */
export const FEATURE_MODULES = new InjectionToken<readonly string[]>('FEATURE_MODULES', {
  providedIn: 'root',
  factory: (): readonly string[] =>
    Object.freeze([
      'kavro.urlUtils',
      'kavro.timeUtils',
      'kavro.whiteLabel',
      'kavro.errorHandling',
      'kavro.filters',
      'kavro.services',
      'kavro.copyText',
      'kavro.htmlSanitizer',
      'kavro.photoViewer',
      'kavro.loadingProgress',
    ]),
});
