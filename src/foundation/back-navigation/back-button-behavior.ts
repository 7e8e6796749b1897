import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../analytics/analytics-sender';
import { HardwareBackButton } from '../platform/hardware-back-button';
import { OverlayControllers } from '../platform/overlay-controllers';
import { LocalStorage } from '../platform/local-storage';
import { RootState } from '../root-state/root-state';
import { RoutingUtilService } from '../router/routing-util-service';
import type { StateParams } from '../router/state-definition';
import { StateService } from '../router/state-service';
import { BACK_ROUTES, type BackRoute, type BackRouteConfirmation } from './back-routes';
import { NavigationHistory } from './navigation-history';
import { GO_BACK_CONFIRMED_EVENT } from './root-state-keys';

/** Local-storage key of the back destination that outlives the screens in between. */
export const BACK_ROUTE_STORAGE_KEY = 'back_route';

/** The hardware back button's claim: below overlays that want the press for themselves. */
export const HARDWARE_BACK_BUTTON_PRIORITY = 100;

/** The role of the confirmation popup's OK button. */
/** The heading of a leave confirmation (a lesson, a practice, an exam). */
const CONFIRM_EXIT_HEADER = 'general.warning';
const CONFIRM_ROLE = 'confirm';

/** A stored back destination: a state and the slug it opens with. */
export interface StoredBackRoute {
  back_route: string;
  back_route_slug: string;
}

/** Where one back move leads. */
interface BackTarget {
  readonly name: string;
  readonly params: StateParams;
}

/**
 * Where the back button leads. The app decides by itself rather than trusting the browser's
 * history alone: the screen's own back parameters come first, then the table of back routes,
 * then the history, and finally the root screen.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonBehavior {
  private readonly state = inject(StateService);
  private readonly routingUtil = inject(RoutingUtilService);
  private readonly history = inject(NavigationHistory);
  private readonly location = inject(Location);
  private readonly storage = inject(LocalStorage);
  private readonly analytics = inject(AnalyticsSender);
  private readonly rootState = inject(RootState);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly hardwareBackButton = inject(HardwareBackButton);

  /**
   * Follows the history and lets the phone's back button run `goBack`; once at start-up. The
   * press reaches us only when no overlay claimed it first.
   */
  async attach(): Promise<void> {
    this.history.attach();
    await this.hardwareBackButton.onPress(HARDWARE_BACK_BUTTON_PRIORITY, () => void this.goBack());
  }

  /** One back move. Settles once it has been made, refused or found impossible; never rejects. */
  async goBack(): Promise<void> {
    this.analytics.trackEvent('BackButtonClicked');
    try {
      await this.move(this.state.current.name, this.state.params);
    } catch (error) {
      console.error('[Back button]: the back move failed.', error);
    }
  }

  setStorageBackRoute(stateName: string, slug: string): void {
    const value: StoredBackRoute = { back_route: stateName, back_route_slug: slug };
    this.storage.setJSON(BACK_ROUTE_STORAGE_KEY, value);
  }

  /** The stored destination, or null when there is none or it cannot be read. */
  getStorageBackRoute(): StoredBackRoute | null {
    const stored = this.storage.getJSON<unknown>(BACK_ROUTE_STORAGE_KEY, null);
    if (typeof stored !== 'object' || stored === null) return null;
    const { back_route, back_route_slug } = stored as Record<string, unknown>;
    if (typeof back_route !== 'string' || back_route === '') return null;
    return { back_route, back_route_slug: typeof back_route_slug === 'string' ? back_route_slug : '' };
  }

  removeStorageBackRoute(): void {
    this.storage.remove(BACK_ROUTE_STORAGE_KEY);
  }

  /**
   * Leaves a page that has nothing to show (a result page opened by its address, with no run
   * behind it) for where its back button leads. The page's address is replaced, so the browser's
   * back does not lead to it again; nothing is asked, since nothing on the page can be lost.
   */
  async leave(stateName: string, params: StateParams): Promise<void> {
    const entry = Object.hasOwn(BACK_ROUTES, stateName) ? BACK_ROUTES[stateName] : undefined;
    if (!entry) {
      await this.routingUtil.goToRootRoute();
      return;
    }
    const stored = this.getStorageBackRoute();
    const target = targetOf(entry, params, stored);
    if (stored) this.removeStorageBackRoute();
    await this.state.go(target.name, target.params, { location: 'replace' });
  }

  private async move(current: string, params: StateParams): Promise<void> {
    const backRoute = textOf(params['back_route']);
    const backRouteSlug = textOf(params['back_route_slug']);
    if (backRoute && backRouteSlug !== undefined) {
      this.removeStorageBackRoute();
      await this.state.go(backRoute, { slug: backRouteSlug });
      return;
    }
    if (backRoute) {
      await this.state.go(backRoute);
      return;
    }

    const entry = Object.hasOwn(BACK_ROUTES, current) ? BACK_ROUTES[current] : undefined;
    if (!entry) {
      await this.leaveWithoutEntry();
      return;
    }

    const stored = this.getStorageBackRoute();
    const target = targetOf(entry, params, stored);
    if (entry.confirm_exit && !(await this.confirmExit(entry.confirm_exit))) return;
    if (entry.confirm_exit) this.rootState.broadcast(GO_BACK_CONFIRMED_EVENT);
    // The stored destination is used up only by a move that really happens.
    if (stored) this.removeStorageBackRoute();
    await this.state.go(target.name, target.params);
  }

  private async leaveWithoutEntry(): Promise<void> {
    if (this.history.canGoBack()) {
      this.location.back();
      return;
    }
    await this.routingUtil.goToRootRoute();
  }

  /** Asks the learner; true once they chose OK. The question is headed, so that it has a name. */
  private async confirmExit(keys: BackRouteConfirmation): Promise<boolean> {
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([CONFIRM_EXIT_HEADER, keys.template, keys.okText, keys.cancelText]),
    );
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      header: texts[CONFIRM_EXIT_HEADER],
      message: texts[keys.template],
      buttons: [
        { text: texts[keys.cancelText], role: 'cancel', cssClass: 'button-small button-transparent' },
        {
          text: texts[keys.okText],
          role: CONFIRM_ROLE,
          cssClass: 'button-small button-transparent button-positive',
        },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === CONFIRM_ROLE;
  }
}

/** The target of a table entry, with the current values copied across and the back parameters set. */
function targetOf(entry: BackRoute, params: StateParams, stored: StoredBackRoute | null): BackTarget {
  const target: StateParams = {};
  for (const [from, to] of Object.entries(entry.params ?? {})) target[to] = params[from];
  if (entry.backRoute) target['back_route'] = entry.backRoute;
  if (stored) {
    target['back_route'] = stored.back_route;
    target['back_route_slug'] = stored.back_route_slug;
  }
  return { name: entry.goto, params: target };
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return String(value);
}
