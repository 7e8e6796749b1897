import type { Type } from '@angular/core';

import { ContentUnavailableCtrl } from '../../discovery/content-unavailable/content-unavailable-ctrl';
import { AppCtrl } from '../shell/app-ctrl';
import { UpdateAppCtrl } from '../update-check/update-app-ctrl';

/**
 * The components that show states, by the name the state tables give them: screen controllers by
 * their name, layouts by their path. A state joins the router once its entry is here.
 */
export const APP_STATE_COMPONENTS: Readonly<Record<string, Type<unknown>>> = {
  AppCtrl,
  UpdateAppCtrl,
  ContentUnavailableCtrl,
};
