import { Injectable, inject } from '@angular/core';

import { CoursesService } from '../../courses/catalogue/courses-service';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { linkOpener } from '../../foundation/links/link-opener';
import type { StateParams } from '../../foundation/router/state-definition';
import { StateService } from '../../foundation/router/state-service';
import type { AppSettings } from '../../foundation/settings/app-settings';
import { PartnersArea } from '../../member/partners-area/partners-area';
import { CATEGORY_STATE } from '../../store/models/constants';
import type { Category } from '../../store/models/category';
import { CategoryService } from '../category/category-service';
import { type BannerRecord, HomePageDatasource, isBanner } from './home-page-datasource';
import { Resources } from './resources';
import type { StateTarget } from './state-expression';

export const BANNER_CLICKED_EVENT = 'HighlightBannerClicked';
export const BANNER_FAILURE = 'Error on opening a banner at home page service';
export const BLOG_STATE = 'app.blog';
export const PARTNER_CONTENT_STATE = 'app.discover_partner_content';
const CATEGORY_LINK_MARK = 'app/category/';

/** One button of a home icon list: a resource, a category, the partner or "see more". */
export interface HomeIconItem {
  id?: string;
  slug?: string;
  name: string;
  icon?: string;
  image?: string;
  route?: StateTarget;
  onClick?: () => void;
  event?: string;
  highlighted?: boolean;
  fillEntireButtonWithImage?: boolean;
}

/** The home page's data: the layout switch, banners and where they lead, resources, categories. */
@Injectable({ providedIn: 'root' })
export class HomePageService {
  private readonly datasource = inject(HomePageDatasource);
  private readonly courses = inject(CoursesService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);
  private readonly links = inject(linkOpener);
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly partners = inject(PartnersArea);
  private readonly categories = inject(CategoryService);
  private readonly resources = inject(Resources);

  showLegacyHomePage(settings: AppSettings | null | undefined): boolean {
    return settings?.app?.features?.home?.show_legacy_home_page === true;
  }

  async getBanners(): Promise<BannerRecord[] | undefined> {
    return this.datasource.getBanners();
  }

  /**
   * Opens what the banner names; see the banner types below. Unknown types do nothing, and so does
   * a record no slide could have drawn (an id or a link that is no text), whoever hands it in. A
   * failure on the way is logged, never thrown at the tap.
   */
  async goToBanner(banner: unknown): Promise<void> {
    if (!isBanner(banner)) return;
    try {
      await this.openBanner(banner);
    } catch (error) {
      console.error(BANNER_FAILURE, error);
      this.analytics.trackException(BANNER_FAILURE, error);
    }
  }

  private async openBanner(banner: BannerRecord): Promise<void> {
    switch (banner.type) {
      case 'course': {
        const course = await this.courses.getCourseBySourceId(banner.source_id);
        if (!course) return;
        await this.courses.goToCourse(course, { eventOrigin: 'homeBanners' });
        this.analytics.trackEvent(BANNER_CLICKED_EVENT, { eventLabel: `Course ${course.title}` });
        return;
      }
      case 'extracontent':
        if (banner.source_id === undefined) return;
        await this.openState(BLOG_STATE, { id: banner.source_id });
        this.analytics.trackEvent(BANNER_CLICKED_EVENT, { eventLabel: `Blog ${String(banner.source_id)}` });
        return;
      case 'custom':
        if (!banner.link) return;
        await this.openCustomLink(banner.link);
        return;
      default:
        return;
    }
  }

  /** The resource buttons of the settings in force, the learner's main partner in front. */
  async getResources(): Promise<HomeIconItem[]> {
    const settings = await this.dynamicSettings.get();
    const entries = this.resources.getAvailableResources(settings);
    const partner = await this.partners.getMain();
    const items: HomeIconItem[] = entries.map((entry) => ({
      id: entry.id,
      name: entry.label,
      icon: entry.newIcon,
      image: entry.image,
      highlighted: entry.highlighted,
      fillEntireButtonWithImage: entry.fillEntireButtonWithImage,
      ...(entry.route ? { route: { name: entry.route, params: entry.routeParams } } : {}),
      ...(entry.onClick ? { onClick: entry.onClick } : {}),
      ...(entry.event ? { event: entry.event } : {}),
    }));
    if (!partner) return items;
    const partnerItem: HomeIconItem = {
      id: 'partner',
      name: String(partner.name ?? ''),
      image: partner.default_logo,
      fillEntireButtonWithImage: true,
      highlighted: true,
      ...(this.state.get(PARTNER_CONTENT_STATE) ? { route: { name: PARTNER_CONTENT_STATE } } : {}),
      ...(partner.default_logo ? {} : { icon: this.partners.getDefaultPartnerIcon() }),
    };
    return [partnerItem, ...items];
  }

  getCategoriesIconsList(): Promise<Category[]> {
    return this.categories.getCategoriesWithIcon();
  }

  private async openCustomLink(link: string): Promise<void> {
    this.analytics.trackEvent(BANNER_CLICKED_EVENT, { eventLabel: `Link ${link}` });
    if (link.startsWith('app.')) {
      await this.openState(link);
      return;
    }
    const mark = link.indexOf(CATEGORY_LINK_MARK);
    const slug = mark >= 0 ? link.slice(mark + CATEGORY_LINK_MARK.length) : '';
    if (slug) {
      await this.openState(CATEGORY_STATE, { category_name: slug });
      return;
    }
    this.links.openLink(link);
  }

  /**
   * Editors may name states this build has no screen for (or a mistyped one): the banner then
   * does nothing but say so in the log, rather than failing in the learner's face.
   */
  private async openState(name: string, params?: StateParams): Promise<void> {
    if (!this.state.get(name)) {
      console.warn(`Banner names a state the app does not have: ${name}`);
      return;
    }
    try {
      await this.state.go(name, params);
    } catch (error) {
      console.error(`Error on opening the banner state ${name} at home page service`, error);
    }
  }
}
