import type { ExtraContent } from './extra-content-loader';

export const DEFAULT_CAROUSEL_LIMIT = 5;
export const DEFAULT_TITLE_LENGTH = 40;

/** The first `limit` pieces but `less`, the unread ones first, the order kept otherwise. */
export function carouselChoice(
  items: readonly ExtraContent[],
  less: unknown,
  limit: number = DEFAULT_CAROUSEL_LIMIT,
): ExtraContent[] {
  const kept = items.filter(
    (item) => less === undefined || less === null || String(item.source_id) !== String(less),
  );
  const first = kept.slice(0, limit);
  return [...first.filter((item) => !item.read), ...first.filter((item) => item.read)];
}

/** The title cut at `length` characters, with "..." when it was longer. */
export function shortTitle(title: unknown, length: number = DEFAULT_TITLE_LENGTH): string {
  const text = typeof title === 'string' ? title : '';
  return text.length > length ? `${text.slice(0, length)}...` : text;
}
