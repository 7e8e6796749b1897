import { Injectable, inject, signal } from '@angular/core';
import { Title } from '@angular/platform-browser';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { WhiteLabel } from '../../foundation/white-label/white-label';
import { displayNameOf } from './display-name';
import { isSettingOn } from '../../foundation/shell/setting-at';
import type { ShellView } from '../../foundation/shell/shell-view';

/**
 * The shell's switches and display name: the build settings' at once when a screen enters, then
 * those of the settings in force once they are read. Provided by the shell, one per shell.
 */
@Injectable()
export class ShellSettingsFollowUp implements ShellView {
  private readonly build = inject(APP_SETTINGS);
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly whiteLabel = inject(WhiteLabel);
  private readonly title = inject(Title);

  /** The display name; the home screen's title while the logo is not shown, and the document title. */
  readonly appName = signal('');
  /** The home screen shows the edition's logo instead of `appName`. */
  readonly showHeaderLogo = signal(false);
  readonly showLegacyHomePage = signal(this.buildSwitch('home', 'show_legacy_home_page'));
  readonly communitiesIsActive = signal(this.buildSwitch('communities', 'active'));

  /** Counts screen entries: only the latest one may write what the settings in force say. */
  private entries = 0;

  /** A switch of the edition's features in the build settings. */
  buildSwitch(...path: string[]): boolean {
    return isSettingOn(this.build, 'app', 'features', ...path);
  }

  /** After each screen below the shell has entered; the settings in force follow without a wait. */
  screenEntered(): void {
    this.showLegacyHomePage.set(this.buildSwitch('home', 'show_legacy_home_page'));
    this.communitiesIsActive.set(this.buildSwitch('communities', 'active'));
    void this.followSettingsInForce(++this.entries);
  }

  private async followSettingsInForce(entry: number): Promise<void> {
    let settings: unknown;
    try {
      settings = await this.dynamicSettings.get();
    } catch (failure) {
      console.error('[Shell]: the settings in force could not be read', failure);
      return;
    }
    if (entry !== this.entries) return;
    this.showLegacyHomePage.set(isSettingOn(settings, 'app', 'features', 'home', 'show_legacy_home_page'));
    this.communitiesIsActive.set(isSettingOn(settings, 'app', 'features', 'communities', 'active'));
    const { name, showHeaderLogo } = displayNameOf({
      whiteLabel: this.whiteLabel.isActive(settings),
      headerLogo: this.buildSwitch('header_logo'),
      serviceName: this.build.app.service_name,
      // The partner of the learner's organisation (`getMain` of `PartnersArea`) joins here.
      partner: undefined,
    });
    this.showHeaderLogo.set(showHeaderLogo);
    this.appName.set(name);
    this.title.setTitle(name);
  }
}
