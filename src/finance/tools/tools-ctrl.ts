import { DOCUMENT } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { download, link } from 'ionicons/icons';

import { FileOpener } from '../../courses/downloads/file-opener';
import { device } from '../../foundation/device/device';
import { isRecord } from '../../foundation/objects/is-record';
import { NativeBrowser } from '../../foundation/platform/native-browser';
import { RootState } from '../../foundation/root-state/root-state';
import { ROOT_SETTINGS_FIELD } from '../../store/repositories/root-state-keys';
import { webAddressOf } from '../../foundation/links/web-address';
import { themeTextClass } from '../theme-class';

/** A helpful tool of the service settings. */
export interface Tool {
  title: string;
  description: string;
  /** "document", "link", or another type, opened as a document. */
  type: string;
  link: string;
}

/** The tools of the document's list that carry a title; anything else in it is left out. */
export function toolsOf(list: unknown): Tool[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((tool): tool is Record<string, unknown> => isRecord(tool) && typeof tool['title'] === 'string')
    .map((tool) => ({
      title: tool['title'] as string,
      description: typeof tool['description'] === 'string' ? tool['description'] : '',
      type: typeof tool['type'] === 'string' ? tool['type'] : '',
      link: typeof tool['link'] === 'string' ? tool['link'] : '',
    }));
}

/** The icon beside a tool: a download for a document, a link for a page, none for another type. */
export const TOOL_ICONS: Readonly<Record<string, string>> = Object.freeze({
  document: 'download',
  link: 'link',
});

/** The edition's helpful tools, each opened in the browser or as a downloaded document. */
@Component({
  selector: 'app-tools',
  imports: [IonContent, IonIcon, TranslatePipe],
  templateUrl: './tools-ctrl.html',
  styleUrl: './tools-ctrl.scss',
})
export class ToolsCtrl {
  private readonly rootState = inject(RootState);
  private readonly device = inject(device);
  private readonly browser = inject(NativeBrowser);
  private readonly files = inject(FileOpener);
  private readonly document = inject(DOCUMENT);

  readonly tools = signal<Tool[]>([]);
  protected readonly icons = TOOL_ICONS;
  protected readonly themeClass = themeTextClass(this.rootState);

  constructor() {
    addIcons({ download, link });
  }

  /** A settings reload shows at the next entry. */
  ionViewWillEnter(): void {
    this.tools.set(toolsOf(this.rootState.get(ROOT_SETTINGS_FIELD)?.helpful_tools));
  }

  async access(tool: Tool): Promise<void> {
    // The list is the content server's: only web addresses are opened, whatever the type. A
    // relative one names a file of the edition's own host.
    const address = webAddressOf(tool.link, this.document.baseURI);
    if (!address) {
      console.error('Not a web address, left unopened:', tool.link);
      return;
    }
    if (tool.type === 'link' && this.device.isNativeMobileApp()) {
      try {
        await this.browser.open(address, '_blank');
      } catch (error) {
        console.error('Error: ', error);
      }
      return;
    }
    await this.files.open({ 'download-url': address }, {});
  }
}
