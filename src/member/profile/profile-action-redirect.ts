import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { linkOpener } from '../../foundation/links/link-opener';
import { isRecord } from '../../foundation/objects/is-record';
import { StateRegistry } from '../../foundation/router/state-registry';
import { StateService } from '../../foundation/router/state-service';
import type { ProfileMenuAction, ProfileMenuSection } from '../../foundation/settings/app-settings';

/** Where an action leads, read without trusting the settings' shape. */
function targetOf(action: ProfileMenuAction): Record<string, unknown> {
  return isRecord(action.go_to) ? action.go_to : {};
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What a tap on a profile-menu action does; and which actions have somewhere to lead. */
@Injectable({ providedIn: 'root' })
export class ProfileActionRedirect {
  private readonly analytics = inject(AnalyticsSender);
  private readonly links = inject(linkOpener);
  private readonly state = inject(StateService);
  private readonly registry = inject(StateRegistry);

  /**
   * Sends the action's event first, when it has one; then opens its link outside the app, or
   * else goes to its state with every other member of `go_to` as a state parameter.
   */
  async redirect(action: ProfileMenuAction): Promise<void> {
    if (action.event?.name) {
      this.analytics.trackEvent(action.event.name, { eventOrigin: action.event.eventOrigin });
    }
    const { link, route, ...params } = targetOf(action);
    const address = textOf(link);
    if (address) {
      this.links.openExternalLink(address);
      return;
    }
    const name = textOf(route);
    if (name) await this.state.go(name, params);
  }

  /**
   * The sections with the actions a tap can follow: an outside link that is set, or a state that
   * has joined the router. A section keeps its title when none of its actions is left.
   */
  reachable(sections: readonly ProfileMenuSection[]): ProfileMenuSection[] {
    return sections.map((section) => ({
      ...section,
      actions: (section.actions ?? []).filter((action) => this.canFollow(action)),
    }));
  }

  private canFollow(action: ProfileMenuAction): boolean {
    const target = targetOf(action);
    if (textOf(target['link'])) return true;
    return this.registry.isNavigable(target['route']);
  }
}
