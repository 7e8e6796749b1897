import { Component, Input, inject, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { StateService } from '../../foundation/router/state-service';
import { AppCloseButton } from '../../ui_kit/atoms/close-button/close-button';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import type {
  CourseCardProduct,
  EventOriginParams,
} from '../../ui_kit/molecules/course-card/course-card-product';
import { AppCoursesGrid } from '../../ui_kit/organisms/courses-grid/courses-grid';
import { DISCOVER_STATE } from './recommendations-actions';

/** The popup after a finished course: what learners of that course studied next. */
@Component({
  selector: 'app-products-recommendation-popup',
  imports: [AppCloseButton, AppCoursesGrid, AppModernButton, TranslatePipe],
  templateUrl: './products-recommendation-popup.html',
  styleUrl: './recommendations.scss',
  // The cards and buttons inside take the list's look.
  encapsulation: ViewEncapsulation.None,
})
export class AppProductsRecommendationPopup {
  private readonly state = inject(StateService);

  // Plain inputs: the modal hands its values over by assignment.
  @Input() courseTitle = '';
  @Input() products: readonly CourseCardProduct[] = [];
  @Input() eventOriginParams: EventOriginParams | null = null;
  /** Closes the popup. */
  @Input() close: () => unknown = () => undefined;

  protected readonly closePopup = (): void => {
    this.close();
  };

  protected readonly seeOthers = (): void => {
    this.close();
    void this.state.go(DISCOVER_STATE);
  };
}
