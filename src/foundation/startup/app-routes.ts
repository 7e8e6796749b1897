import { Routes } from '@angular/router';

import { RootView } from '../root/root-view';

/**
 * The routes in front of the states. The root view answers the bare address until the home
 * screen's state has its screen.
 */
export const APP_ROUTES: Routes = [{ path: '', pathMatch: 'full', component: RootView }];
