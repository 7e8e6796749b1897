import { RootState } from '../foundation/root-state/root-state';

/** The class every themed text of the finance pages carries, beside the edition's own. */
export const FINANCE_THEME_CLASS = 'finance-theme';

/**
 * The classes of a text in the edition's theme: the finance pages' own, which takes the theme's
 * main colour, and the edition's theme class, set at start-up.
 */
export function themeTextClass(rootState: RootState): string {
  const themeClass = rootState.get('getThemeClass');
  const edition = typeof themeClass === 'function' ? themeClass() : '';
  return edition ? `${FINANCE_THEME_CLASS} ${edition}` : FINANCE_THEME_CLASS;
}
