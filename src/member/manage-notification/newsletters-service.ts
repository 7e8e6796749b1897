import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { isRecord } from '../../foundation/objects/is-record';
import { ProfileStore } from '../../store/profile/profile-store';
import { RestClient } from '../../store/rest/rest-client';

export const NEWSLETTER_IN_PATH = '/newsletter/in';
export const NEWSLETTER_OUT_LISTS_PATH = '/newsletter/out/lists';
export const NEWSLETTER_OUT_PATH = '/newsletter/out';

/** One list the learner may choose. */
export interface NewsletterOption {
  slug: string;
  label: string;
  accepted: boolean;
}

/** What the page asks to send: the opt-out of everything, or the lists to join and to leave. */
export interface NewsletterSaveRequest {
  noNotification: boolean;
  optIn: readonly string[];
  optOut: readonly string[];
}

/** The lists in the order shown, each label ending with the edition's name. */
const LISTS: readonly (readonly [slug: string, text: string])[] = [
  ['news', 'Novidades e lançamentos do'],
  ['promotions', 'Ofertas e promoções do'],
  ['learning', 'Avisos sobre meus estudos no'],
  ['events', 'Eventos e lives do'],
];

/** The lists of the profile as stored; undefined while the learner has never chosen. */
export type NewsletterLists = readonly string[] | undefined;

/** The learner's newsletter choices: read from the profile, sent as differences. */
@Injectable({ providedIn: 'root' })
export class NewslettersService {
  private readonly profileStore = inject(ProfileStore);
  private readonly rest = inject(RestClient);
  private readonly serviceName = inject(APP_SETTINGS).app.service_name;

  /** The profile's lists; rejects when the profile cannot be read. */
  async get(): Promise<NewsletterLists> {
    const lists = (await this.profileStore.get())['newsletter_opted_in_to'];
    if (!Array.isArray(lists)) return undefined;
    return lists.filter((slug): slug is string => typeof slug === 'string');
  }

  /** The four options; every one ticked while the learner has never chosen. */
  buildOptionsList(lists: NewsletterLists): NewsletterOption[] {
    return LISTS.map(([slug, text]) => ({
      slug,
      label: `${text} ${this.serviceName}`,
      accepted: lists === undefined || lists.includes(slug),
    }));
  }

  /**
   * Opts out of everything alone when asked to; otherwise joins, then leaves, the lists named.
   * The first failed call rejects, and a failed opt-in sends no opt-out.
   */
  async save(request: NewsletterSaveRequest): Promise<unknown> {
    if (request.noNotification) {
      const reply = await this.rest.all(NEWSLETTER_OUT_PATH).post(undefined);
      return isRecord(reply) ? reply['data'] : undefined;
    }
    if (request.optIn.length > 0) await this.rest.all(NEWSLETTER_IN_PATH).post({ lists: [...request.optIn] });
    if (request.optOut.length > 0) {
      await this.rest.all(NEWSLETTER_OUT_LISTS_PATH).post({ lists: [...request.optOut] });
    }
    return undefined;
  }
}

/** The differences between the lists stored and the slugs ticked now. */
export function newsletterChanges(
  lists: NewsletterLists,
  selected: readonly string[],
): { optIn: string[]; optOut: string[] } {
  if (lists === undefined) return { optIn: [...selected], optOut: [] };
  return {
    optIn: selected.filter((slug) => !lists.includes(slug)),
    optOut: lists.filter((slug) => !selected.includes(slug)),
  };
}
