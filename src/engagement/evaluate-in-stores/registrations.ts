/*
 * Registers the store-rating templates and a side menu entry without loading the layouts or the
 * popup up front. Both sit behind dynamic imports, so their code arrives only when a template
 * loader or the entry's `run` is called.
 */
import { Injector, type Provider, inject } from '@angular/core';

import { SIDE_MENU_ACTIONS, type SideMenuAction } from '../../foundation/shell/side-menu-actions';
import { provideTemplates } from '../../foundation/templates/template-cache';

const layouts = () => import('./evaluate-in-stores-layouts');

/** The three store-rating layouts, opened by their paths, and the side menu's rating entry. */
export const EVALUATE_IN_STORES_REGISTRATIONS: Provider[] = [
  provideTemplates({
    'templates/evaluate-in-stores/are_you_liking_it': () =>
      layouts().then((m) => m.AppEvaluateInStoresLikingIt),
    'templates/evaluate-in-stores/how_can_we_improve_it': () =>
      layouts().then((m) => m.AppEvaluateInStoresImprove),
    'templates/evaluate-in-stores/encourage_us': () => layouts().then((m) => m.AppEvaluateInStoresEncourage),
  }),
  {
    provide: SIDE_MENU_ACTIONS,
    multi: true,
    useFactory: (): SideMenuAction => {
      // `inject` works only while the factory is running. `run` is called later, outside any
      // injection context, so it resolves the popup through this captured injector.
      const injector = inject(Injector);
      return {
        key: 'evaluateInStores',
        // The popup's code is fetched on the first tap.
        run: async () => {
          // One `try` covers both a failed import and a failed `show`.
          try {
            const { EvaluateInStoresPopup } = await import('./evaluate-in-stores-popup');
            await injector.get(EvaluateInStoresPopup).show('Menu');
          } catch (failure) {
            console.error('[Menu]: the store-rating popup could not be shown', failure);
          }
        },
      };
    },
  },
];
