/** Where the about page runs and which store pages it knows. */
export interface AboutPlatform {
  readonly android: boolean;
  readonly ios: boolean;
  readonly native: boolean;
  /** The web version's address; empty when the edition has none. */
  readonly webUrl: string;
  readonly appleStore: string;
  readonly playStore: string;
}

export type BadgeKind = 'web' | 'google' | 'apple';

export interface AboutBadge {
  readonly kind: BadgeKind;
  readonly link: string;
}

/** The call to action's texts ("web": get the app; "app": the web version) and the badges under it. */
export interface AboutAvailability {
  readonly callAction: 'web' | 'app' | null;
  readonly badges: readonly AboutBadge[];
}

/**
 * The default template's call to action and badges. In the native app only the web badge, when
 * there is a web version; in a browser the store badges of the service document's store links,
 * each on its own platform or on a desktop.
 */
export function defaultTemplateAvailability(platform: AboutPlatform): AboutAvailability {
  const { android, ios, native, webUrl, appleStore, playStore } = platform;
  const hidden = ios && !appleStore;
  let callAction: AboutAvailability['callAction'] = null;
  if (!hidden) callAction = native ? (webUrl ? 'app' : null) : 'web';
  if (native) return { callAction, badges: webUrl ? [{ kind: 'web', link: webUrl }] : [] };
  const neither = !android && !ios;
  const badges: AboutBadge[] = [];
  if (playStore && (android || neither)) badges.push({ kind: 'google', link: playStore });
  if (appleStore && (ios || neither)) badges.push({ kind: 'apple', link: appleStore });
  return { callAction, badges };
}

/**
 * The availability block of the product template, from the build's store pages: hidden on a
 * platform whose store page is missing; the web badge in the native app, the store badges outside it.
 */
export function availableWebAvailability(platform: AboutPlatform): AboutAvailability {
  const { android, ios, native, webUrl, appleStore, playStore } = platform;
  const hidden = (ios && !appleStore) || (android && !playStore);
  const callAction = hidden ? null : native ? 'app' : 'web';
  if (native) return { callAction, badges: [{ kind: 'web', link: webUrl }] };
  const web = !android && !ios;
  const badges: AboutBadge[] = [];
  if (playStore && (android || web)) badges.push({ kind: 'google', link: playStore });
  if (appleStore && (ios || web)) badges.push({ kind: 'apple', link: appleStore });
  return { callAction, badges };
}

/** The message keys of a badge's image name and its text alternative. */
export const BADGE_KEYS: Readonly<Record<BadgeKind, { image: string; alt: string }>> = {
  web: { image: 'about.store_image_web', alt: 'about.store_alt_web' },
  google: { image: 'about.store_image_google', alt: 'about.store_alt_google' },
  apple: { image: 'about.store_image_apple', alt: 'about.store_alt_apple' },
};
