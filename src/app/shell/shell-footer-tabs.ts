import { Injectable, computed, inject, signal } from '@angular/core';

import { Checker } from '../../foundation/checker/checker';
import { RootState } from '../../foundation/root-state/root-state';
import { StateRegistry } from '../../foundation/router/state-registry';
import { StateService } from '../../foundation/router/state-service';
import { type FooterTab, footerTabsOf } from './footer-tabs';
import { openState } from './open-state';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { ShellSettingsFollowUp } from './shell-settings-follow-up';

/**
 * The footer's tabs as one shell shows them, worked out again when a switch they depend on
 * changes or a screen enters (a state may have joined the router meanwhile). Provided by the
 * shell, one per shell.
 */
@Injectable()
export class ShellFooterTabs {
  private readonly rootState = inject(RootState);
  private readonly registry = inject(StateRegistry);
  private readonly state = inject(StateService);
  private readonly settings = inject(ShellSettingsFollowUp);

  readonly showExtraContentsButtonOnFooter = this.settings.buildSwitch('extra_contents', 'show_on_footer');
  readonly toolsIsActive = this.settings.buildSwitch('tools');
  readonly hasCategory = inject(Checker).hasCategory();

  private readonly screens = signal(0);
  private readonly showExtraContents = this.rootState.watch(SHELL_FIELDS.showExtraContents);
  private readonly showChatBot = this.rootState.watch(SHELL_FIELDS.showChatBot);

  readonly tabs = computed<readonly FooterTab[]>(() => {
    this.screens();
    return footerTabsOf(
      {
        hasCategory: this.hasCategory,
        showLegacyHomePage: this.settings.showLegacyHomePage(),
        showExtraContents: this.showExtraContents() === true,
        showExtraContentsButtonOnFooter: this.showExtraContentsButtonOnFooter,
        communitiesIsActive: this.settings.communitiesIsActive(),
        showChatBot: this.showChatBot() === true,
        toolsIsActive: this.toolsIsActive,
      },
      (name) => this.registry.isNavigable(name),
    );
  });

  /** After each screen below the shell has entered. */
  screenEntered(): void {
    this.screens.update((count) => count + 1);
  }

  tap(tab: FooterTab): Promise<void> {
    return openState(this.state, tab.state, tab.params);
  }
}
