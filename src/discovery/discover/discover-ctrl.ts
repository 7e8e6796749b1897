/*
 * Builds the discover screen each time the view is entered and sends taps on to other states.
 * enter() fetches the main partner, then buildCards() loads cards, careers and profile together
 * and keeps the cards that have an eligible product; the result fills the cards and groups
 * signals. One class serves two states: partnerVariant, set on entry from the current state's
 * name, decides the title, the partner rule and the category state a tap opens, so enter() has to
 * run before a tap is handled.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { type CourseLike, CourseUtils } from '../../courses/catalogue/course-utils';
import { PartnersArea, type ShownPartner } from '../../member/partners-area/partners-area';
import { ProfileStore } from '../../store/profile/profile-store';
import { ROOT_COURSES_FIELD } from '../../store/repositories/root-state-keys';
import { CareerService } from '../career/career-service';
import { ALL_CATEGORY_SLUG } from '../category/category-utils';
import { AppSearchButton } from '../search/search-button';
import { type CardGroups, type CardProduct, cardsWithProducts, groupCards } from './discover-cards';
import { AppCategoryGroup } from './category-group';
import { type DiscoverCard, DiscoverService } from './discover-service';

/**
 * Used both as the console text and as the name of the tracked exception, so the two can be
 * matched.
 */
export const DISCOVER_FAILURE = 'Error load partners data at discover controller';
export const DISCOVER_STATE = 'app.discover';
export const DISCOVER_PARTNER_STATE = 'app.discover_partner_content';
export const CATEGORY_STATE = 'app.category';
export const CATEGORY_PARTNER_STATE = 'app.category_partner_content';

/** The discover screen: an "all courses" card and the category cards, highlighted first. */
@Component({
  selector: 'app-discover',
  imports: [IonContent, IonIcon, TranslatePipe, AppSearchButton, AppCategoryGroup],
  templateUrl: './discover-ctrl.html',
  styleUrl: './discover-screen.scss',
  encapsulation: ViewEncapsulation.None,
})
export class DiscoverCtrl {
  private readonly discoverService = inject(DiscoverService);
  private readonly careers = inject(CareerService);
  private readonly partnersArea = inject(PartnersArea);
  private readonly courseUtils = inject(CourseUtils);
  private readonly profileStore = inject(ProfileStore);
  private readonly rootState = inject(RootState);
  private readonly state = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly loading = inject(LoadingOverlay);
  private readonly translate = inject(TranslateService);

  readonly title = signal('');
  readonly cards = signal<DiscoverCard[]>([]);
  readonly groups = signal<CardGroups>({});
  /**
   * Read once, when the component is built, from the build settings rather than the dynamic ones.
   */
  readonly showVerticalList = this.discoverService.shouldShowVerticalList();
  partner: ShownPartner | undefined;
  private partnerVariant = false;

  /**
   * Arrow fields rather than methods: they keep `this` when the window calls them, and
   * removeEventListener needs the very same function that was added.
   */
  private readonly hideFooter = (): void => this.rootState.set(SHELL_FIELDS.showFooterBar, false);
  private readonly showFooter = (): void => this.rootState.set(SHELL_FIELDS.showFooterBar, true);

  constructor() {
    addIcons({ chevronForward });
    window.addEventListener('keyboardWillShow', this.hideFooter);
    window.addEventListener('keyboardWillHide', this.showFooter);
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  ionViewWillLeave(): void {
    window.removeEventListener('keyboardWillShow', this.hideFooter);
    window.removeEventListener('keyboardWillHide', this.showFooter);
  }

  async enter(): Promise<void> {
    this.analytics.trackEvent('CategoryListOpened', {
      eventLabel: 'Category List',
      originScreen: 'discover',
    });
    // Emptied before loading, so a repeated entry does not show the previous cards under the
    // overlay; after a failed load the screen stays empty.
    this.cards.set([]);
    this.groups.set({});
    this.partnerVariant = this.state.current.name === DISCOVER_PARTNER_STATE;
    // The plain title is known at once; the partner's name has to wait until getMain() has
    // answered.
    if (!this.partnerVariant) this.title.set(this.translate.instant('menu.discover') as string);
    const overlay = this.loading.show();
    try {
      const partner = await this.partnersArea.getMain();
      const cards = await this.buildCards(partner);
      // A partner without a single card leads to the plain discover state. The overlay is hidden
      // first, because this return skips the hide at the end of the method.
      if (this.partnerVariant && cards.length === 0) {
        await this.loading.hide(overlay);
        await this.state.go(DISCOVER_STATE);
        return;
      }
      if (this.partnerVariant) {
        this.partner = partner;
        this.title.set(String(partner?.name ?? ''));
      }
      this.cards.set(cards);
      this.groups.set(groupCards(cards));
    } catch (error) {
      console.error(DISCOVER_FAILURE, error);
      this.analytics.trackException(DISCOVER_FAILURE, error);
    }
    // Reached after success and after a caught failure alike, so a failed load does not leave the
    // overlay up.
    await this.loading.hide(overlay);
  }

  private async buildCards(partner: ShownPartner | undefined): Promise<DiscoverCard[]> {
    const [cards, careers, profile] = await Promise.all([
      this.discoverService.getCards(),
      this.careers.getCareers(),
      this.profileStore.get(),
    ]);
    // Read only after the three loads have finished. When the root state holds no courses, the
    // careers alone decide which cards stay.
    const courses = this.rootState.get(ROOT_COURSES_FIELD) ?? [];
    const products: CardProduct[] = [...courses, ...careers];
    return cardsWithProducts(cards, products, {
      isEnabled: (product) =>
        this.courseUtils.isCourseEnabled(product as CourseLike, profile as { enabled_courses?: unknown }),
      // In the partner variant a product counts only if it belongs to the partner; otherwise it is
      // enough that the learner has access to it.
      passesPartnerRule: (product) =>
        this.partnerVariant
          ? this.partnersArea.courseBelongsToPartner(product, partner)
          : this.partnersArea.userHasAccessToCourse(product, partner),
    });
  }

  /**
   * Keeps the learner in the same variant: a tap on the partner screen opens the partner's
   * category state.
   */
  private categoryState(): string {
    return this.partnerVariant ? CATEGORY_PARTNER_STATE : CATEGORY_STATE;
  }

  readonly openAllCourses = (): void => {
    this.analytics.trackEvent('CategoryClicked', {
      eventLabel: ALL_CATEGORY_SLUG,
      categoryId: ALL_CATEGORY_SLUG,
      categoryname: 'All',
      originScreen: 'discover',
    });
    void this.state.go(this.categoryState(), { category_name: ALL_CATEGORY_SLUG });
  };

  readonly openCategory = (card: DiscoverCard): void => {
    this.analytics.trackEvent('CategoryClicked', {
      eventLabel: card.name,
      categoryId: card.name,
      categoryname: card.title,
      originScreen: 'discover',
    });
    // A card with its own route, such as the suggested one, goes there with its own parameters,
    // since its name is no category slug that the category state could look up.
    if (card.route) {
      void this.state.go(card.route.name, card.route.params);
      return;
    }
    void this.state.go(this.categoryState(), { category_name: card.name });
  };
}
