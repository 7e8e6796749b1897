/*
 * Turns feature switches into the list of resource buttons that the home screens show.
 * `resourceRules` holds the ordered table; `getVisibleResources` keeps the rules that are switched
 * on, builds their rows, translates the labels and fills in defaults, and `getAvailableResources`
 * then drops the entries that lead nowhere. Two settings objects run through it: `given`, passed
 * by the caller, and `build`, injected as `APP_SETTINGS`. Services reach the table through
 * `ResourceActions`, so the table itself injects nothing.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { EvaluateInStoresPopup } from '../../engagement/evaluate-in-stores/evaluate-in-stores-popup';
import { MemberGetMember } from '../../engagement/member-get-member/member-get-member';
import { linkOpener } from '../../foundation/links/link-opener';
import type { StateParams } from '../../foundation/router/state-definition';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';

/** One resource button, as the carousel and the home icon list show it. */
export interface ResourceEntry {
  /**
   * Names the entry whatever the language; callers find an entry by it, not by its label.
   */
  id: string;
  visible: boolean;
  /** Translated when the list is built. */
  label: string;
  /** Icon classes of the resource carousel. */
  icon?: string;
  /** Icon classes of the home icon list. */
  newIcon?: string;
  image?: string;
  /** The state a touch opens, with its parameters. */
  route?: string;
  routeParams?: StateParams;
  /**
   * Left undefined when the row has no action, which `getAvailableResources` takes as leading
   * nowhere if there is no route either.
   */
  onClick?: () => void;
  /**
   * The analytics event the carousel sends before it runs `onClick` or opens the route.
   */
  event?: string;
  isPopular?: boolean;
  highlighted: boolean;
  fillEntireButtonWithImage: boolean;
}

/**
 * What a table row supplies itself. The id comes from the rule, `visible` is set once the rule has
 * passed, and the two flags may be left out and then become false.
 */
type ResourceRow = Omit<
  ResourceEntry,
  'id' | 'visible' | 'highlighted' | 'fillEntireButtonWithImage' | 'label'
> & {
  /**
   * A translation key here, unlike the finished text in `ResourceEntry`.
   */
  label: string;
  highlighted?: boolean;
  fillEntireButtonWithImage?: boolean;
};

interface ResourceRule {
  id: string;
  /** `given` is the settings passed in, `build` the build settings. */
  visible: (given: AppSettings, build: AppSettings) => boolean;
  /**
   * Called only after `visible` has accepted the settings.
   */
  row: (given: AppSettings) => ResourceRow;
}

/**
 * Shared between calls, so a variant is spread into a new object rather than changed in place.
 */
const MBA_COURSES_ROW: ResourceRow = {
  label: 'mba.intro_view.title',
  newIcon: 'mdi mdi-school',
  image: './img/mba-subsucess.png',
  route: 'app.mba-courses',
  routeParams: { tab_name: 'all' },
  event: 'HSResourcesMBAButtonClicked',
};

/** The MBA button: advertised, dedicated app, or the MBA course list. */
function mbaRow(given: AppSettings): ResourceRow {
  const mba = given.app.features.mba;
  // The advertisement is tested first and so wins when both switches are on. `routeParams` is set
  // to undefined to cancel the "all" tab that the spread brings along, since it belongs to the
  // course list.
  if (mba?.advertise_mba_app)
    return { ...MBA_COURSES_ROW, route: 'app.mba-advertisement', routeParams: undefined };
  if (mba?.dedicated_mba_app) {
    return {
      label: 'mba.intro_about.title',
      image: './img/mba-icon-2.png',
      route: 'app.mba',
      event: 'HSResourcesAboutMBAButtonClicked',
      highlighted: true,
    };
  }
  // Reached with `active` on and neither of the other switches set.
  return MBA_COURSES_ROW;
}

/**
 * The resource table, in its order. Rows that touch a service (`onClick`) get it from the
 * `actions` of `Resources`; the others open a state.
 */
function resourceRules(actions: ResourceActions): readonly ResourceRule[] {
  const features = (settings: AppSettings) => settings.app.features;
  // The array order is the order on screen: filtering and mapping keep it, and nothing sorts
  // later.
  return [
    {
      id: 'communities',
      // The strict comparison with true hides the button when the feature is missing from the
      // settings as well as when it is off.
      visible: (given) => features(given).communities?.active === true,
      row: () => ({
        label: 'features.communities.title',
        newIcon: 'mdi mdi-account-supervisor-circle',
        route: 'app.communities',
        event: 'CommunityHomeButtonClicked',
      }),
    },
    {
      id: 'boa_vista',
      visible: (_, build) => features(build).financial_analysis?.boa_vista === true,
      row: () => ({
        label: 'boa_vista.title',
        icon: 'mdi mdi-card-account-details',
        route: 'app.boa_vista',
        isPopular: true,
      }),
    },
    {
      id: 'ieptb',
      visible: (_, build) => features(build).financial_analysis?.ieptb === true,
      row: () => ({ label: 'ieptb.title', icon: 'mdi mdi-gavel', route: 'app.ieptb' }),
    },
    {
      id: 'take_doubts',
      visible: (_, build) => features(build).take_doubts?.active === true,
      row: () => ({ label: 'take_doubts.title', icon: 'mdi mdi-comment-processing', route: 'app.doubts' }),
    },
    {
      id: 'investments',
      visible: (_, build) => features(build).investments === true,
      row: () => ({
        label: 'menu.investments',
        icon: 'mdi mdi-cash-multiple',
        route: 'app.investments',
        event: 'ResourcesInvestimentsOpened',
      }),
    },
    {
      id: 'exchange',
      visible: (_, build) => features(build).currency_exchange === true,
      row: () => ({
        label: 'widget.title',
        icon: 'mdi mdi-chart-areaspline',
        route: 'app.exchange',
        event: 'ResourcesExchangeOpened',
      }),
    },
    {
      id: 'glossary',
      visible: (_, build) => features(build).glossary === true,
      row: () => ({
        label: 'glossary.title',
        icon: 'mdi mdi-clipboard-text',
        route: 'app.glossary',
        event: 'ResourcesGlossaryOpened',
      }),
    },
    {
      id: 'financial_control_manual',
      visible: (_, build) => features(build).financial_control_manual?.active === true,
      row: () => ({
        label: 'financial_control_manual.title',
        icon: 'mdi mdi-cash',
        route: 'app.control-manual',
        event: 'FinancialControlOpen',
      }),
    },
    {
      id: 'mba',
      // `dedicated_mba_app` does not show the button by itself. With `active` and
      // `advertise_mba_app` off the rule is false, whatever the dedicated switch says, and
      // `mbaRow` is not called.
      visible: (given) => {
        const mba = features(given).mba;
        return mba?.active === true || mba?.advertise_mba_app === true;
      },
      row: mbaRow,
    },
    {
      id: 'mba_telegram_channel',
      visible: (given) => features(given).mba?.telegram_channel?.active === true,
      // With the channel active but no address, `onClick` is undefined: the button is still in the
      // visible list and is dropped from the available one.
      row: (given) => ({
        label: 'mba.intro_telegram_channel.title',
        image: './img/telegram.png',
        onClick: actions.openExternal(features(given).mba?.telegram_channel?.url),
        event: 'HSResourcesMBATelegramChannelButtonClicked',
      }),
    },
    {
      id: 'student_card',
      visible: (given) => features(given).student_card?.active === true,
      row: () => ({
        label: 'menu.student_card',
        newIcon: 'mdi mdi-card-account-details',
        image: './img/studentID-subsucess.png',
        route: 'app.card',
        event: 'HSResourcesStudentCardButtonClicked',
      }),
    },
    {
      id: 'certificate',
      visible: (_, build) => features(build).certificate?.active === true,
      row: () => ({
        label: 'menu.certificates',
        newIcon: 'mdi mdi-certificate',
        image: './img/certificado-subsucess.png',
        route: 'app.courses',
        routeParams: { tab_name: 'certificates' },
        event: 'HSResourcesCertificateButtonClicked',
      }),
    },
    {
      id: 'benefits',
      visible: (_, build) => features(build).benefits === true,
      row: () => ({
        label: 'menu.benefits',
        newIcon: 'mdi mdi-brightness-percent',
        image: './img/carrinho-subsucess.png',
        route: 'app.benefits',
        event: 'HSResourcesBenefitsClubButtonClicked',
      }),
    },
    {
      id: 'blog',
      visible: (_, build) => features(build).blog?.active === true,
      row: () => ({
        label: 'menu.blog',
        newIcon: 'mdi mdi-playlist-edit',
        image: './img/blog.png',
        route: 'app.extra_contents',
        event: 'HSResourcesBlogButtonClicked',
      }),
    },
    {
      id: 'news',
      visible: (_, build) => features(build).news?.active === true,
      row: () => ({
        label: 'menu.news',
        image: './img/newspaper.png',
        route: 'app.news',
        event: 'HSResourcesNewsButtonClicked',
      }),
    },
    {
      id: 'evaluate_in_stores',
      visible: (_, build) => features(build).evaluate_in_stores?.active === true,
      row: () => ({
        label: 'menu.evaluate_in_stores',
        newIcon: 'mdi mdi-thumb-up',
        image: './img/resource-evaluate.png',
        onClick: actions.rateApp,
        event: 'HSResourcesAppReviewButtonClicked',
      }),
    },
    {
      id: 'member_get_member',
      visible: (given) => features(given).member_get_member?.active === true,
      row: () => ({
        label: 'menu.member_get_member',
        newIcon: 'mdi mdi-account-multiple-plus',
        onClick: actions.invite,
      }),
    },
    {
      id: 'be_inspiration',
      visible: (_, build) => features(build).be_inspiration?.active === true,
      // The address comes from the build settings, as the switch does, so the settings passed by
      // the caller affect neither.
      row: () => ({
        label: 'menu.be_inspiration',
        newIcon: 'mdi mdi-cards-heart',
        onClick: actions.openExternal(features(actions.build).be_inspiration?.url),
        event: 'BeInspirationHomeButtonClicked',
      }),
    },
  ];
}

/**
 * Created anew by each `getVisibleResources` call and captured by the rows' click handlers.
 */
interface ResourceActions {
  readonly build: AppSettings;
  /** Opens the address in the system browser; nothing to touch without an address. */
  openExternal(url: string | undefined): (() => void) | undefined;
  rateApp(): void;
  invite(): void;
}

/**
 * The resource buttons an edition switches on. `getVisibleResources` is the table's rule;
 * `getAvailableResources` also drops the buttons that would lead nowhere in this build: a state
 * no screen serves yet, or an action without its service or address.
 */
@Injectable({ providedIn: 'root' })
export class Resources {
  private readonly build = inject(APP_SETTINGS);
  private readonly translate = inject(TranslateService);
  private readonly links = inject(linkOpener);
  private readonly state = inject(StateService);
  /**
   * Kept so that the popup and the invitation service are looked up on a touch; building the list
   * asks for neither.
   */
  private readonly injector = inject(Injector);

  /**
   * Labels are translated at the moment of the call. A caller that keeps the list, as the carousel
   * does, keeps those texts if the language changes afterwards and has to call again for new ones.
   */
  getVisibleResources(settings: AppSettings): ResourceEntry[] {
    const actions: ResourceActions = {
      build: this.build,
      // An empty address counts as none, so no handler is made for it.
      openExternal: (url) => (url ? () => this.links.openExternalLink(url) : undefined),
      rateApp: () => void this.injector.get(EvaluateInStoresPopup).show('HomeResources'),
      invite: () => void this.injector.get(MemberGetMember).shareInvite(),
    };
    return resourceRules(actions)
      .filter((rule) => rule.visible(settings, this.build))
      .map((rule) => {
        const row = rule.row(settings);
        // The row is spread first so that the fields below replace its own: the translated label
        // has to overwrite the key.
        return {
          ...row,
          id: rule.id,
          visible: true,
          label: this.translate.instant(row.label) as string,
          highlighted: row.highlighted ?? false,
          fillEntireButtonWithImage: row.fillEntireButtonWithImage ?? false,
        };
      });
  }

  /** The visible buttons that lead somewhere: a registered state, or an action of their own. */
  getAvailableResources(settings: AppSettings): ResourceEntry[] {
    // A route decides alone when there is one, even if the entry also has an `onClick`. For
    // example "student_card" has the route "app.card" and goes while that state has no screen,
    // whereas "evaluate_in_stores" has no route and stays because of its action.
    return this.getVisibleResources(settings).filter((entry) =>
      entry.route ? this.state.get(entry.route) !== null : entry.onClick !== undefined,
    );
  }

  /**
   * Reads the build settings, as `blogIsActive` does, so settings passed to the list methods do
   * not change the answer.
   */
  toolsIsActive(): boolean {
    return this.build.app.features.tools === true;
  }

  blogIsActive(): boolean {
    return this.build.app.features.blog?.active === true;
  }
}
