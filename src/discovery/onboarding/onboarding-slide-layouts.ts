import type { Type } from '@angular/core';

/**
 * The editions' own onboarding slides, by the layout path the pages build from the service id.
 * Each is fetched only when its page needs it; an edition that is not listed has no slides.
 */
export const ONBOARDING_SLIDE_LAYOUTS: Readonly<Record<string, () => Promise<Type<unknown>>>> = {
  'templates/onboarding/intro/slides/_estrivo': () =>
    import('./estrivo-intro-slides').then((m) => m.EstrivoIntroSlides),
  'templates/onboarding/resources-page/slides/_estrivo': () =>
    import('./estrivo-resource-slide').then((m) => m.EstrivoResourceSlide),
  'templates/onboarding/intro/slides/_vexa-financas': () =>
    import('./vexa-financas-intro-slides').then((m) => m.VexaFinancasIntroSlides),
  'templates/onboarding/resources-page/slides/_vexa-financas': () =>
    import('./vexa-financas-resource-slide').then((m) => m.VexaFinancasResourceSlide),
};

/** The component of a slide layout, or null when the edition has none (or it cannot be fetched). */
export async function loadSlideLayout(path: string): Promise<Type<unknown> | null> {
  const loader = Object.hasOwn(ONBOARDING_SLIDE_LAYOUTS, path) ? ONBOARDING_SLIDE_LAYOUTS[path] : undefined;
  if (!loader) return null;
  try {
    return await loader();
  } catch (error) {
    console.error(`Error on loading the onboarding slides ${path}`, error);
    return null;
  }
}
