import { Routes } from '@angular/router';

import { RootView } from '../root/root-view';

export const APP_ROUTES: Routes = [
  { path: '', component: RootView },
  { path: '**', redirectTo: '' },
];
