import { Injectable, inject } from '@angular/core';

import type { AnalyticsDriver } from '../../foundation/analytics/analytics-driver';
import { HotjarPage } from '../../foundation/platform/hotjar-page';
import { safely } from './safely';

/** Hotjar: identifies the signed-in learner to the page script, when the page has it. */
@Injectable({ providedIn: 'root' })
export class HotjarAnalytics implements AnalyticsDriver {
  private readonly hotjar = inject(HotjarPage);

  setUserId(id: string): Promise<void> {
    return safely('HotjarAnalytics.setUserId', () => this.hotjar.find()?.('identify', id, {}));
  }
}
