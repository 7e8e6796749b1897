import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { syncronization } from '../../store/sync/syncronization';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { CategoryService } from '../category/category-service';
import { AreaOfInterest } from './area-of-interest';
import type { SelectableArea } from './areas-of-interest-list';

/**
 * What the pages that let the learner pick areas share: the categories to choose from, read after
 * the profile has been brought up to date, and the save that tells the learner when it failed.
 */
@Injectable({ providedIn: 'root' })
export class AreasOfInterestChoice {
  private readonly areaOfInterest = inject(AreaOfInterest);
  private readonly categoryService = inject(CategoryService);
  private readonly sync = inject(syncronization);
  private readonly analytics = inject(AnalyticsSender);
  private readonly toastr = inject(defaultToastr);
  private readonly translate = inject(TranslateService);

  /** The eligible categories, the saved areas marked; a failure of either step is only logged. */
  async load(page: string): Promise<SelectableArea[]> {
    try {
      await this.sync.sync(['profile'], true);
    } catch (error) {
      console.error(`Error on synchronising the profile at ${page}`, error);
    }
    try {
      const eligible = await this.categoryService.getEligibleCategoriesForInterestAreas();
      return eligible.map(({ slug, name, selected }) => ({ slug, name, selected: selected === true }));
    } catch (error) {
      console.error(`Error on reading the categories at ${page}`, error);
      return [];
    }
  }

  /**
   * Saves the selected categories. A refused or offline save is logged, reported with `failure`
   * and shown to the learner as a toast: false, and the profile keeps its earlier areas.
   */
  async save(categories: readonly SelectableArea[], failure: string): Promise<boolean> {
    try {
      await this.areaOfInterest.save(categories.filter((category) => category.selected));
      return true;
    } catch (error) {
      console.error(failure, error);
      this.analytics.trackException(failure, error);
      void this.toastr.error(this.translate.instant('areas_of_interest.save_failed') as string);
      return false;
    }
  }
}
