/**
 * Types of `app` / `features` of the edition settings.
 *
 * A feature switch is either a boolean or a record whose `active` member is the switch; the
 * other members of such a record are the feature's options. Every member below is present in
 * every edition, except the remote-only keys at the end of `AppFeatures`, which only remote
 * configuration or a client organisation's team settings supply.
 */

/** A record switch with no options. */
export interface ActiveSwitch {
  active: boolean;
}

/** The questionnaire: built settings switch it off, the rest comes from remote configuration. */
export interface UserAssessmentSettings extends ActiveSwitch {
  /** Question key to question record, in the order of the document. */
  questions?: Readonly<Record<string, unknown>>;
  verify_is_complete?: readonly string[];
  last_feature_release?: string;
}

// ---------------------------------------------------------------- navigation, shell and home

export interface SideMenuSettings {
  /** Side-menu item key ("memberGetMember", "home", "FAQ", ...) to its position. */
  items_order: Record<string, number>;
}

export interface HomeSettings {
  show_legacy_home_page: boolean;
  sections: {
    /** Not read. */
    categories: ActiveSwitch;
    search: { show_title: boolean };
    resources: { highlighted: boolean; show_title: boolean };
    categories_courses: { max_items: number; show_title: boolean };
  };
}

export interface DiscoverSettings extends ActiveSwitch {
  show_vertical_list: boolean;
}

export interface CategorySettings {
  /** Category slug to the icon class of the icon font. */
  categories_icons: Record<string, string>;
}

export interface CourseTagSettings extends ActiveSwitch {
  /** Colour of the tag of courses not yet launched. */
  color: string;
}

export interface ColorScheme {
  background: string;
  textColor: string;
}

/** One entry of `communities` / `communities_list` (remote only). */
export interface CommunityRecord {
  slug: string;
  category_slug: string;
  title: string;
  description: string;
  tags: string[];
  image: string;
  card_color_scheme: ColorScheme;
  cta: { title: string; action: string; color_scheme: ColorScheme };
}

export interface CommunitiesSettings extends ActiveSwitch {
  /** Remote only. */
  url?: { homepage: string; about: string };
  /** Remote only. */
  communities_list?: CommunityRecord[];
}

export interface ExtraContentsSettings extends ActiveSwitch {
  blog: boolean;
  news: boolean;
  bbc_news: boolean;
  show_on_footer: boolean;
}

export interface OnboardingSettings extends ActiveSwitch {
  /** The resources offered by the onboarding. */
  resources: string[];
}

export interface SocialMediaLink {
  url: string;
  event: string;
  src: string;
}

export interface AboutSettings {
  event_profile: string;
  custom_template: string;
  social_medias: {
    instagram: SocialMediaLink;
    facebook: SocialMediaLink;
    linkedin: SocialMediaLink;
    youtube: SocialMediaLink;
    spotify: SocialMediaLink;
  };
}

export interface AppFaqSettings extends ActiveSwitch {
  /** Outside FAQ page; when empty the FAQ state opens instead. */
  link: string;
}

export interface EvaluateInStoresSettings extends ActiveSwitch {
  research_form: { url: string; user_id_field: string };
}

// ---------------------------------------------------------------- profile, programmes, terms

export interface NoNotificationEntry {
  slug: string;
  label: string;
  warning: string;
  accepted: boolean;
}

/** Target of a profile-menu action: a state (with optional parameters) or an outside link. */
export type ProfileMenuTarget = { route: string; tab_name?: string; from_page?: string } | { link: string };

export interface ProfileMenuEvent {
  name: string;
  eventOrigin: string;
}

export interface ProfileMenuAction {
  title: string;
  go_to: ProfileMenuTarget;
  event?: ProfileMenuEvent;
}

export interface ProfileMenuSection {
  icon: string;
  title: string;
  actions: ProfileMenuAction[];
}

export interface ProfileSettings {
  manage_notification: { no_notification: NoNotificationEntry };
  menu: ProfileMenuSection[];
}

export interface StudentCardSettings extends ActiveSwitch {
  migrate_platform: boolean;
  /** ISO 8601 time stamp (UTC). */
  migration_deadline: string;
}

export interface MbaSettings extends ActiveSwitch {
  dedicated_mba_app: boolean;
  advertise_mba_app: boolean;
  url_deeplink: string;
  url_deeplink_staging: string;
  telegram_channel: { active: boolean; url: string };
  student_manual_link: string;
  mba_id: string;
}

/** The outside form where learners tell their story; empty: the button has nowhere to lead. */
export interface BeInspirationSettings extends ActiveSwitch {
  url: string;
}

export interface TestimonialsSettings {
  links: { landing_page: string; form: string };
}

/** One address per term type. */
export interface TermLinks {
  app: string;
  mba: string;
  benefits: string;
  student_card: string;
}

export interface AppUseTermsSettings extends ActiveSwitch {
  terms_in_external_link: boolean;
  link_use_terms: TermLinks;
  link_privacy_policy: TermLinks;
}

// ---------------------------------------------------------------- sign-in

export interface LoginSettings {
  providers: {
    cpf: ActiveSwitch;
    email: ActiveSwitch;
    partner: ActiveSwitch;
    phone_number: ActiveSwitch;
    social: ActiveSwitch;
  };
  multi_login: ActiveSwitch;
  account_not_found_error_reaction: { redirect_to_sign_up: boolean };
}

export interface HelpLoginSettings extends ActiveSwitch {
  has_login_faq: boolean;
  form_link: string;
  service_name_form_field: string;
}

// ---------------------------------------------------------------- engagement and support

export interface AdUnitIds {
  banner: string;
  interstitial: string;
  reward_video: string;
}

export interface AdsSettings extends ActiveSwitch {
  banner_active: boolean;
  admob: {
    app_id: { android: string; ios: string };
    ad_unit_id: { android: AdUnitIds; ios: AdUnitIds };
    options: { active_plugin_provider: string };
  };
  /** State name to true. */
  routes_with_banner: Record<string, boolean>;
}

export interface MemberGetMemberSettings extends ActiveSwitch {
  indication_validity_in_days: number;
  invite_link_image: string;
  android_min_package_version_code: string;
}

export interface ReportErrorSettings extends ActiveSwitch {
  url: string;
  course_field: string;
  module_field: string;
  lesson_field: string;
  user_id_field: string;
  app_version_field: string;
  platform_name_field: string;
  os_version_field: string;
}

export interface ReviewCourseSettings extends ActiveSwitch {
  url: string;
  course_field: string;
  user_id_field: string;
}

export interface DataAccessRequestSettings extends ActiveSwitch {
  form_link: string;
  id_form_field: string;
}

export interface ChatBotSettings extends ActiveSwitch {
  /** Not read; false in the general edition. */
  link: string | false;
}

export interface TakeDoubtsSettings extends ActiveSwitch {
  link: string;
}

export interface BlipChatSettings extends ActiveSwitch {
  key: { prod: string; staging: string };
}

export interface IntercomChatSettings extends ActiveSwitch {
  token: string;
  utm_source: string;
  custom_launcher_selector: string;
}

// ---------------------------------------------------------------- financial tools

export interface FinancialControlManualSettings extends ActiveSwitch {
  download_link: string;
}

export interface FinancialAnalysisSettings {
  ieptb: boolean;
  boa_vista: boolean;
}

// ---------------------------------------------------------------- remote-only keys

export type UpdateState = 'required-update' | 'recommended-update' | 'available-update' | 'no-update';

export interface CheckUpdatesSettings {
  min_version?: string;
  recommended_version?: string;
  last_version?: string;
  messages?: Partial<Record<UpdateState, { headline: string; description: string }>>;
  update_image?: string;
}

export interface FaqQuestion {
  slug: string;
  question_title: string;
  answer: { title: string; description: string }[];
  custom_cta?: { name: string; route: string };
}

// ---------------------------------------------------------------- the features record

export interface AppFeatures {
  // navigation, shell and home
  header_logo: boolean;
  side_menu: SideMenuSettings;
  app_features: boolean;
  tools: boolean;
  home: HomeSettings;
  category_home: boolean;
  discover: DiscoverSettings;
  category: CategorySettings;
  course_tag: CourseTagSettings;
  products_recommendations: ActiveSwitch;
  areas_of_interest: boolean;
  career: ActiveSwitch;
  communities: CommunitiesSettings;
  extra_contents: ExtraContentsSettings;
  blog: ActiveSwitch;
  news: ActiveSwitch;
  certificate: ActiveSwitch;
  onboarding: OnboardingSettings;
  about: AboutSettings;
  app_faq: AppFaqSettings;
  evaluate_in_stores: EvaluateInStoresSettings;
  vimeo_player: ActiveSwitch;
  like_dislike: ActiveSwitch;

  // profile, member programmes and terms
  profile: ProfileSettings;
  my_account: boolean;
  benefits: boolean;
  student_card: StudentCardSettings;
  mba: MbaSettings;
  be_inspiration: BeInspirationSettings;
  testimonials: TestimonialsSettings;
  app_use_terms: AppUseTermsSettings;

  // sign-in
  login: LoginSettings;
  help_login: HelpLoginSettings;
  /** Not read. */
  intercept_sms: boolean;

  // engagement and support
  ads: AdsSettings;
  member_get_member: MemberGetMemberSettings;
  report_error: ReportErrorSettings;
  review_course: ReviewCourseSettings;
  data_access_request: DataAccessRequestSettings;
  chat_bot: ChatBotSettings;
  take_doubts: TakeDoubtsSettings;
  blip_chat: BlipChatSettings;
  intercom_chat: IntercomChatSettings;
  user_assessment: UserAssessmentSettings;

  // financial tools
  currency_exchange: boolean;
  glossary: boolean;
  investments: boolean;
  /** Not read. */
  goal_simulation: boolean;
  financial_status: boolean;
  financial_control_manual: FinancialControlManualSettings;
  financial_analysis: FinancialAnalysisSettings;

  // remote-only keys: absent in the build settings; absent reads as off, empty or zero
  check_updates?: CheckUpdatesSettings;
  white_label?: ActiveSwitch;
  /** Category slug to position. */
  custom_categories_order?: Record<string, number>;
  /** Category slug to card title. */
  custom_categories_card_title?: Record<string, string>;
  highlighted_categories?: string[];
  /** Category slug to (course or career slug to position). */
  custom_courses_order_for_category?: Record<string, Record<string, number>>;
  hidden_courses_in_all_courses_list?: string[];
  /** FAQ group ("login", ...) to its questions. */
  faq_questions?: Record<string, FaqQuestion[]>;
  covid_19_advice?: ActiveSwitch;
}
