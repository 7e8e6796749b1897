import { removeAccent } from '../../foundation/filters/remove-accent';

/** The tabs of the my-courses screen, in their order. */
export const COURSE_LIST_TABS = ['all', 'recommendation', 'enrolled', 'concluded', 'certificates'] as const;
export type CourseListTab = (typeof COURSE_LIST_TABS)[number];

export const TAB_HEADERS: Readonly<Record<CourseListTab, string>> = {
  all: 'courses.all',
  recommendation: 'courses.recommendation',
  enrolled: 'courses.current',
  concluded: 'courses.done',
  certificates: 'courses.certificates',
};

/** The context of "app.mba-courses"; any other value is the ordinary one. */
export const MBA_CONTEXT = 'mba';

const TAB_RULES: Readonly<Record<CourseListTab, (context: TabContext) => boolean>> = {
  all: (context) => context.mba,
  recommendation: (context) => context.recommendationsActive,
  enrolled: () => true,
  concluded: () => true,
  certificates: (context) => !context.mba,
};

export interface TabContext {
  mba: boolean;
  recommendationsActive: boolean;
}

/** The tabs shown and the position of the asked one among them (0 when it is not shown). */
export function courseListTabs(
  context: TabContext,
  tabName: unknown,
): { tabs: CourseListTab[]; tabIndex: number } {
  const tabs = COURSE_LIST_TABS.filter((tab) => TAB_RULES[tab](context));
  const index = tabs.indexOf(tabName as CourseListTab);
  return { tabs, tabIndex: Math.max(index, 0) };
}

/** Lower case without accents, so that "musica" finds "Música". */
export function normaliseForSearch(text: unknown): string {
  return removeAccent(String(text ?? '')).toLowerCase();
}

/** What the search reads of an item: its title, or a certificate's course title. */
export interface Searchable {
  title?: unknown;
  course_title?: unknown;
}

/** Each list keeps the items whose title holds the typed text, accents and case aside. */
export function filterLists<K extends string, T extends Searchable>(
  lists: Readonly<Record<K, readonly T[]>>,
  text: string,
): Record<K, T[]> {
  const wanted = normaliseForSearch(text);
  const filtered = {} as Record<K, T[]>;
  for (const key of Object.keys(lists) as K[]) {
    filtered[key] = lists[key].filter((item) =>
      normaliseForSearch(item.title ?? item.course_title).includes(wanted),
    );
  }
  return filtered;
}
