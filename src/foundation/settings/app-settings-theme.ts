/**
 * Types of `theme_config` of the edition settings. The colour roles are read by
 * the style-sheet build; each is a colour or an expression over the palette ("$positive",
 * "darken($light, 10%)").
 */

export interface ThemePalette {
  light: string;
  dark: string;
  stable: string;
  separator: string;
  positive: string;
  calm: string;
  balanced: string;
  energized: string;
  assertive: string;
  royal: string;
  gold: string;
  silver: string;
  bronze: string;
  gray: string;
}

export interface ThemeColorPalette {
  darker_light: string;
  darker_calm: string;
  clearer_dark: string;
  primary: string;
  primary_variant: string;
  accent: string;
  accent_variant: string;
  warn: string;
}

export interface ThemeTypography {
  /** The font family of the theme. */
  theme_font: string;
  text_color: string;
  light_text_color: string;
  name_font: string;
  start_course_color: string;
  username_color: string;
  ranking_color: string;
  certificate_text_color: string;
  certificate_summary_color: string;
  content_not_downloaded: string;
  certificate_score_text: string;
}

export interface ThemeBackgrounds {
  header_bar: string;
  login_background: string;
  banner_background: string;
  hero_background: string;
  tab_color: string;
  default_background: string;
  filtered_shadow: string;
  certificate_score_background: string;
  no_avatar_background: string;
  ranking_strip_background: string;
  finished_module_background: string;
  finished_lesson_background: string;
  lesson_header_background: string;
}

export interface ThemeComponents {
  profile_icon_metrics: string;
  profile_statistics_label: string;
  section_title: string;
  level_shield: string;
  progress_bar: string;
  progress_background: string;
  show_more_card: string;
  bar_header: string;
  menu_bar_header: string;
  menu_item_icon: string;
  menu_item_label: string;
  pagination_bullet: string;
  pagination_bullet_active: string;
  tab_span_color: string;
  hero_shadow: string;
  star_color: string;
  /** Spelled as the style sheet spells it. */
  dashboard_resorces: { resource_item_label: string };
  progress: { started: string; advanced: string; finished: string };
}

export interface ThemeButtons {
  easy: string;
  medium: string;
  hard: string;
  button_cancel: string;
  button_login: string;
  button_sign_in: string;
  button_sign_up: string;
  content_btn_next_background: string;
  content_btn_next_text_color: string;
  content_btn_reply_background: string;
  content_btn_reply_text_color: string;
  content_btn_done_background: string;
  content_btn_done_text_color: string;
}

export interface ThemeConfig {
  /** Theme name of the style sheet. */
  theme: string;
  /** Name of the palette's main colour, used to build style class names. */
  base_color: keyof ThemePalette;
  /** Preferred and default locale. */
  default_locale: string;
  /** Show the edition's name as a title beside the logo. */
  show_title: boolean;
  palette: ThemePalette;
  typography: ThemeTypography;
  color_palette: ThemeColorPalette;
  backgrounds: ThemeBackgrounds;
  components: ThemeComponents;
  buttons: ThemeButtons;
}
