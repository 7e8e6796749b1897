import type { AppSettings } from '../src/foundation/settings/app-settings';
import type { DeepPartial } from '../src/foundation/settings/deep-merge';
import { LOCAL_EDITION } from './local-edition';
import { LOCAL_USER_ASSESSMENT } from './sample/sample-assessment';
import { LOCAL_COMMUNITIES } from './sample/sample-communities';

/**
 * The edition settings of the local build: the app talks to the development backend it was
 * served from, whatever port that backend listens on.
 */
const origin = globalThis.location?.origin ?? 'http://localhost:8100';
const host = new URL(origin).host;

/**
 * What a browser asks of the local edition under a key of its local storage (the walks set it
 * before the app starts): read once, as the app starts; empty where nothing is asked or the
 * storage cannot be read.
 */
function askedFor(key: string): string {
  try {
    return globalThis.localStorage?.getItem(key) ?? '';
  } catch {
    return '';
  }
}

/**
 * The local edition runs the onboarding only on a browser that asks for it under this key, so
 * that the walk of the onboarding can take it while every other walk signs in straight to its
 * page.
 */
export const LOCAL_ONBOARDING_SWITCH_KEY = 'local_edition_onboarding';
const onboardingAsked = askedFor(LOCAL_ONBOARDING_SWITCH_KEY) === 'on';

/**
 * The chat widget the local edition starts on a browser that asks for it under this key
 * ("intercom" or "blip"), with these local ids; no chat otherwise.
 */
export const LOCAL_CHAT_SWITCH_KEY = 'local_edition_chat';
export const LOCAL_INTERCOM_APP_ID = 'local-intercom-app';
export const LOCAL_BLIP_KEY = 'bG9jYWwtYmxpcC1rZXk=';
const chatAsked = askedFor(LOCAL_CHAT_SWITCH_KEY);

/** The local edition turns ads on for a browser that asks for it under this key, as an edition with ads does. */
export const LOCAL_ADS_SWITCH_KEY = 'local_edition_ads';
const adsAsked = askedFor(LOCAL_ADS_SWITCH_KEY) === 'on';

export const EDITION_OVERRIDES: DeepPartial<AppSettings> = {
  env: 'local',
  platform: {
    couchdb: {
      url: `${origin}/couchdb`,
      login: LOCAL_EDITION.couchdbLogin,
      password: LOCAL_EDITION.couchdbPassword,
      auth: true,
    },
    // The publisher stand-in answers under the API stand-in, on the backend's own port.
    api_publisher: {
      host: `${origin}/api/publisher`,
      port: Number(new URL(origin).port) || (origin.startsWith('https:') ? 443 : 80),
    },
    api_config: {
      host: `${origin}/api`,
      client_id: LOCAL_EDITION.apiClientId,
      client_secret: LOCAL_EDITION.apiClientSecret,
    },
  },
  app: {
    source_id: LOCAL_EDITION.sourceId,
    // A store page, so that the get-the-app banner has somewhere to lead in a phone's browser.
    url_play_store: 'https://store.estrivo.invalid/android',
    url_deeplink: host,
    url_deeplink_staging: host,
    email: LOCAL_EDITION.supportEmail,
    features: {
      // The store-rating popups lead a learner who does not like the app to a research form.
      evaluate_in_stores: { active: true, research_form: LOCAL_EDITION.researchForm },
      member_get_member: { active: true, invite_link_image: `${origin}/img/login-icon.png` },
      communities: LOCAL_COMMUNITIES,
      // The questionnaire a learner is offered from the home page.
      user_assessment: LOCAL_USER_ASSESSMENT,
      // The sign-in help's questions, which an edition takes from its remote configuration.
      faq_questions: {
        login: [
          {
            slug: 'nao-consigo-entrar',
            question_title: 'Não consigo entrar na minha conta',
            answer: [
              {
                title: 'Esqueceu a senha?',
                description: 'Recupere o acesso pelo seu e-mail ou celular e crie uma nova senha.',
              },
              {
                title: 'Ainda sem acesso?',
                description: 'Confira se o e-mail ou o celular são os mesmos do seu cadastro.',
              },
            ],
            custom_cta: { name: 'RECUPERAR ACESSO', route: 'recover_access' },
          },
        ],
      },
      // The edition's terms live on an outside page.
      app_use_terms: { link_use_terms: { app: 'https://termos.estrivo.invalid/uso' } },
      news: { active: true },
      // The dedicated MBA app's sample hosts: the local build, not "prod", hands over to staging.
      mba: {
        url_deeplink: 'mba.estrivo.invalid',
        url_deeplink_staging: 'mba-staging.estrivo.invalid',
        student_manual_link: 'https://mba-staging.estrivo.invalid/manual-do-aluno.pdf',
        mba_id: 'mba-lideranca',
      },
      ads: { active: adsAsked, banner_active: adsAsked },
      intercom_chat: { active: chatAsked === 'intercom', token: LOCAL_INTERCOM_APP_ID, utm_source: 'local' },
      blip_chat: { active: chatAsked === 'blip', key: { prod: '', staging: LOCAL_BLIP_KEY } },
      // The walks request a card here: the committed edition has moved the card to the MBA app.
      student_card: { migrate_platform: false },
      // The glossary is no resource of this edition: the resources page leaves it out.
      onboarding: { active: onboardingAsked, resources: ['news', 'glossary', 'blog'] },
    },
  },
  integrations: {
    // A key alone starts no Firebase app: it only lets the app ask for short invitation links.
    // The identity service's phone proofs go to the backend's emulator, whose SMS code is fixed.
    firebase: { api_key: LOCAL_EDITION.dynamicLinksKey, auth_emulator_url: origin },
    // The backend's postal-code stand-in.
    postal_code: { base_url: `${origin}/postal` },
  },
};
