import type { AppSettings } from './app-settings';
import { ESTRIVO_THEME_CONFIG } from './estrivo-theme-config';

/**
 * The settings of the general course edition (service id "estrivo").
 *
 * Values known only per edition (secrets, account and client ids, host names, e-mail
 * addresses, outside forms and their field ids, store pages, social pages, documents,
 * package ids, the signing team) are empty here: each edition fills them at build time
 * through `EDITION_OVERRIDES`. Never put a real secret in this file, and never log it.
 *
 * Read the injected `APP_SETTINGS`, not this constant; it is exported for tests.
 */
export const ESTRIVO_SETTINGS: AppSettings = {
  platform: {
    version: '4.40.2',
    build_version_code: '255',
    branch: 'master',
    locales: 'pt-br, en',
    couchdb: {
      url: '',
      dump_url: '',
      login: '',
      password: '',
      auth: true,
    },
    api_config: {
      host: '',
      auth_route: '/oauth/access_token',
      client_id: '',
      client_secret: '',
      scope: [
        'read:profile',
        'write:profile',
        'read:subscriptions',
        'write:subscriptions',
        'read:notifications',
        'write:notifications',
        'read:friends',
        'write:friends',
        'read:account',
        'write:account',
        'read:rankings',
        'read:medals',
        'write:medals',
      ],
    },
    api_publisher: { host: '', port: 443 },
  },

  app: {
    email: '',
    service_id: 'estrivo',
    service_name: 'Estrivo Cursos',
    service_package_name: 'Estrivo Cursos',
    service_description: 'Estrivo Cursos',
    url_deeplink: '',
    url_deeplink_staging: '',
    url_play_store: '',
    url_app_store: '',
    url_landingpage: '',
    authentication_type: 'msisdn',
    source_id: '',
    quiz_mode: false,
    carrier_numbers: '+3600',
    debug_on_prod: false,
    modules: [],
    tutorial: [
      { description: 'Cursos rápidos para crescer na sua carreira.', image: '01.png' },
      { description: 'Estude no seu ritmo, onde e quando quiser.', image: '02.png' },
      { description: 'Ganhe certificados, estrelas e medalhas.', image: '03.png' },
    ],
    default_courses_categories: {},

    features: {
      // navigation, shell and home
      header_logo: true,
      side_menu: {
        items_order: {
          memberGetMember: 1,
          home: 2,
          profile: 3,
          discover: 4,
          courses: 5,
          mba: 6,
          blog: 7,
          news: 8,
          resources: 9,
          certificates: 10,
          communities: 11,
          bot: 12,
          doubts: 13,
          benefits: 14,
          card: 15,
          FAQ: 16,
          evaluateInStores: 17,
          contact: 19,
          about: 20,
        },
      },
      app_features: true,
      tools: false,
      home: {
        show_legacy_home_page: false,
        sections: {
          categories: { active: true },
          search: { show_title: true },
          resources: { highlighted: false, show_title: true },
          categories_courses: { max_items: 5, show_title: true },
        },
      },
      category_home: true,
      discover: { active: true, show_vertical_list: false },
      category: {
        categories_icons: {
          atendimento: 'mdi mdi-headset',
          'recursos-humanos': 'mdi mdi-account-group',
          comunicacao: 'mdi mdi-bullhorn',
          'marketing-digital': 'mdi mdi-chart-line',
          'cursos-preparatorios': 'mdi mdi-book-open-page-variant',
          design: 'mdi mdi-palette',
          criatividade: 'mdi mdi-lightbulb-on',
          'desenvolvimento-pessoal': 'mdi mdi-account-star',
          informatica: 'mdi mdi-laptop',
          empreendedorismo: 'mdi mdi-rocket-launch',
          lideranca: 'mdi mdi-account-tie',
          administracao: 'mdi mdi-briefcase',
          'fotografia-e-video': 'mdi mdi-camera',
          'primeiro-emprego': 'mdi mdi-badge-account',
          vendas: 'mdi mdi-cart',
          'saude-e-bem-estar': 'mdi mdi-heart-pulse',
          financas: 'mdi mdi-cash-multiple',
          tecnologia: 'mdi mdi-chip',
          idiomas: 'mdi mdi-translate',
        },
      },
      course_tag: { active: true, color: '#ac0f34' },
      products_recommendations: { active: true },
      areas_of_interest: true,
      career: { active: true },
      communities: { active: false },
      extra_contents: { active: true, blog: true, news: false, bbc_news: false, show_on_footer: true },
      blog: { active: true },
      news: { active: false },
      certificate: { active: true },
      onboarding: { active: false, resources: [] },
      about: {
        event_profile: 'AboutEstrivoButtonClicked',
        custom_template: 'estrivo',
        social_medias: {
          instagram: { url: '', event: 'InstagramEstrivoButtonClicked', src: 'img/instagram-logo.png' },
          facebook: { url: '', event: 'FacebookEstrivoButtonClicked', src: 'img/facebook-logo.png' },
          linkedin: { url: '', event: 'LinkedinEstrivoButtonClicked', src: 'img/linkedin-logo.png' },
          youtube: { url: '', event: 'YoutubeEstrivoButtonClicked', src: 'img/youtube-logo.png' },
          spotify: { url: '', event: 'SpotifyEstrivoButtonClicked', src: 'img/spotify-logo.png' },
        },
      },
      app_faq: { active: true, link: '' },
      evaluate_in_stores: { active: true, research_form: { url: '', user_id_field: '' } },
      vimeo_player: { active: true },
      like_dislike: { active: true },

      // profile, member programmes and terms
      profile: {
        manage_notification: {
          no_notification: {
            slug: 'no_notification',
            label: 'Não receber nenhuma notificação promocional. ',
            warning:
              'Neste caso, você vai continuar recebendo notificações importantes, como alterações dos seus dados pessoais, carteirinha e outros.',
            accepted: true,
          },
        },
        menu: [
          {
            icon: 'mdi mdi-school',
            title: 'Suas informações no Estrivo',
            actions: [
              {
                title: 'Ver e editar informações pessoais',
                go_to: { route: 'app.edit_profile' },
                event: { name: 'EditProfileButtonClicked', eventOrigin: 'Profile' },
              },
              {
                title: 'Progresso e Estatísticas de estudo',
                go_to: { route: 'app.profile-study-stats', tab_name: 'details' },
              },
              {
                title: 'Seja nossa inspiração!',
                // the testimonials form, filled per edition
                go_to: { link: '' },
                event: { name: 'BeInspirationButtonClicked', eventOrigin: 'Profile' },
              },
            ],
          },
          {
            icon: 'mdi mdi-account-circle',
            title: 'Minha conta',
            actions: [
              {
                title: 'Alterar minha senha',
                go_to: { route: 'app.change_password' },
                event: { name: 'ChangePasswordButtonClicked', eventOrigin: 'Profile' },
              },
            ],
          },
          {
            icon: 'mdi mdi-cog',
            title: 'Configurações',
            actions: [
              {
                title: 'Gerenciar notificações',
                go_to: { route: 'app.manage-notification' },
                event: { name: 'ManageNotificationButtonClicked', eventOrigin: 'Profile' },
              },
              {
                title: 'Minhas preferências estudantis',
                go_to: { route: 'app.areas_of_interest', from_page: 'profile' },
              },
            ],
          },
        ],
      },
      my_account: true,
      benefits: true,
      student_card: {
        active: true,
        migrate_platform: true,
        migration_deadline: '2022-10-31T03:00:00.000Z',
      },
      mba: {
        active: true,
        dedicated_mba_app: false,
        advertise_mba_app: false,
        url_deeplink: '',
        url_deeplink_staging: '',
        telegram_channel: { active: false, url: '' },
        student_manual_link: '',
        mba_id: '',
      },
      be_inspiration: { active: true, url: '' },
      testimonials: { links: { landing_page: '', form: '' } },
      app_use_terms: {
        active: true,
        terms_in_external_link: true,
        link_use_terms: { app: '', mba: '', benefits: '', student_card: '' },
        link_privacy_policy: { app: '', mba: '', benefits: '', student_card: '' },
      },

      // sign-in
      login: {
        providers: {
          cpf: { active: false },
          email: { active: true },
          partner: { active: true },
          phone_number: { active: true },
          social: { active: true },
        },
        multi_login: { active: true },
        account_not_found_error_reaction: { redirect_to_sign_up: true },
      },
      help_login: { active: true, has_login_faq: true, form_link: '', service_name_form_field: '' },
      intercept_sms: false,

      // engagement and support
      ads: {
        active: false,
        banner_active: false,
        admob: {
          app_id: { android: '', ios: '' },
          ad_unit_id: {
            android: { banner: '', interstitial: '', reward_video: '' },
            ios: { banner: '', interstitial: '', reward_video: '' },
          },
          options: { active_plugin_provider: 'AdmobPlus' },
        },
        routes_with_banner: {
          'app.category': true,
          'app.category_partner_content': true,
          'app.courses': true,
          'app.discover': true,
          'app.discover_partner_content': true,
        },
      },
      member_get_member: {
        active: false,
        indication_validity_in_days: 30,
        invite_link_image: '',
        android_min_package_version_code: '199',
      },
      report_error: {
        active: true,
        url: '',
        course_field: '',
        module_field: '',
        lesson_field: '',
        user_id_field: '',
        app_version_field: '',
        platform_name_field: '',
        os_version_field: '',
      },
      review_course: { active: true, url: '', course_field: '', user_id_field: '' },
      data_access_request: { active: true, form_link: '', id_form_field: '' },
      chat_bot: { active: false, link: false },
      take_doubts: { active: false, link: '' },
      blip_chat: { active: false, key: { prod: '', staging: '' } },
      intercom_chat: {
        active: false,
        token: '',
        utm_source: '',
        custom_launcher_selector: '#intercom_chat_bubble',
      },
      user_assessment: { active: false },

      // financial tools
      currency_exchange: false,
      glossary: false,
      investments: false,
      goal_simulation: false,
      financial_status: false,
      financial_control_manual: { active: false, download_link: '' },
      financial_analysis: { ieptb: false, boa_vista: false },
    },
  },

  theme_config: ESTRIVO_THEME_CONFIG,

  integrations: {
    analytics_drivers: [
      'FirebaseAnalytics',
      'AmplitudeAnalytics',
      'AppseeAnalytics',
      'HotjarAnalytics',
      'NewRelicAnalytics',
    ],
    apple_id_login: { active: true },
    google: {
      client_id: '',
      reversed_client_id: '',
      analytics_tracking_code: '',
      permissions: ['email', 'profile', 'openid'],
      active: true,
    },
    facebook: {
      client_id: '',
      app_name: 'Estrivo',
      version: 'v2.5',
      permissions: ['email', 'public_profile'],
      active: true,
    },
    google_tag_manager: { active: true, container_id: '' },
    adjust: { app_token: '', env: 'sandbox', active: false, events: {} },
    firebase: {
      auth: true,
      use_native_phone_auth: true,
      api_key: '',
      auth_domain: '',
      database_url: '',
      storage_bucket: '',
      project_id: '',
      app_id: '',
      measurement_id: '',
      domain_uri_prefix: '',
      ui_version: '4.7.1',
    },
    amplitude: { api_key: '' },
    appsee: { api_key: '' },
    linkedin: { active: true, organizationId: '' },
    push_notification: { sender_id: '', background: '#107393', active: true },
    nps_survey: {
      days_to_show: 3,
      account_token: '',
      active: true,
      modal_footprint: 'normal',
      modal_theme: 'light',
      survey_language: 'PT',
      product_name: 'Estrivo',
      share_email: false,
    },
    sentry: { dsn: '', active: true },
    new_relic: {
      active: true,
      config: { accountID: '', trustKey: '', agentID: '', applicationID: '', licenseKey: '' },
    },
    postal_code: { base_url: '' },
    currency_rates: { api_url: '', access_key: '' },
  },

  build: {
    android: {
      status_bar_color: '#004C64',
      package_name: '',
      debug: { keystore: './debug.keystore', alias: 'debug', password: '' },
      app_center: { key: '', code_push: { production: '', pre_release: '' } },
    },
    ios: {
      status_bar_color: '#004C64',
      bundle_id: '',
      release: { codeSignIdentity: 'iPhone Developer', packageType: 'development', developmentTeam: '' },
      app_center: { key: '', code_push: { production: '', pre_release: '' } },
    },
  },

  env: 'prod',
  target_platform: 'android',
  crosswalk: true,
  is_pre_release: false,
  base_path: '',
};
