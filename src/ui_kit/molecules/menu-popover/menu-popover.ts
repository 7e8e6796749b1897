import { Component, Injectable, Input, inject } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';

import { device } from '../../../foundation/device/device';
import { OverlayControllers } from '../../../foundation/platform/overlay-controllers';

/** One entry of a page's context menu. */
export interface MenuPopoverOption {
  label: string;
  /** Style class of its button. */
  class?: string;
  action: () => unknown;
}

/** Height of the list: a 2 px frame and 47 px per entry. */
export function menuPopoverHeight(count: number): number {
  return 2 + 47 * count;
}

/** The context-menu list: one button per entry. */
@Component({
  selector: 'app-menu-popover',
  templateUrl: './menu-popover.html',
  styles: `
    .menu-popover {
      overflow: hidden;
    }
    .menu-popover-option {
      display: block;
      width: 100%;
      height: 47px;
      padding: 0 16px;
      border: 0;
      background: transparent;
      font: inherit;
      text-align: start;
      color: inherit;
      cursor: pointer;
    }
    .menu-popover-option.border-up {
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
  `,
})
export class AppMenuPopover {
  /** The popover controller sets these on the instance when it builds the list. */
  @Input() set options(options: readonly MenuPopoverOption[]) {
    this.entries = options;
    this.height = menuPopoverHeight(options.length);
  }
  @Input() isAndroid = false;
  @Input() isIOS = false;
  protected entries: readonly MenuPopoverOption[] = [];
  protected height = menuPopoverHeight(0);

  protected run(option: MenuPopoverOption): void {
    try {
      void option.action();
    } catch (failure) {
      console.error('A context menu entry failed', failure);
    }
  }
}

/** A page's context menu, built once per page load; its entries hide it before they act. */
export interface MenuPopover {
  readonly options: readonly MenuPopoverOption[];
  show(event?: Event): Promise<void>;
  hide(): Promise<void>;
}

/** Builds the context menus of the course, lesson and career pages. */
@Injectable({ providedIn: 'root' })
export class MenuPopovers {
  private readonly overlays = inject(OverlayControllers);
  private readonly device = inject(device);

  create(options: readonly MenuPopoverOption[]): MenuPopover {
    let open: Awaited<ReturnType<PopoverController['create']>> | null = null;
    const overlays = this.overlays;
    const props = { options, isAndroid: this.device.isAndroid(), isIOS: this.device.isIOS() };
    return {
      options,
      async show(event?: Event) {
        if (options.length === 0) return;
        const popovers = await overlays.popovers();
        open = await popovers.create({ component: AppMenuPopover, componentProps: props, event });
        await open.present();
      },
      async hide() {
        const shown = open;
        open = null;
        await shown?.dismiss();
      },
    };
  }
}
