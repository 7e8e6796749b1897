// Made by scripts/compile-messages.mts: do not edit.
import type { CompiledMessages } from '../compiled-catalogue';

/** The compiled messages of each shipped locale, each fetched on first use. */
export const COMPILED_MESSAGES: Readonly<
  Record<string, (() => Promise<{ default: CompiledMessages }>) | undefined>
> = {
  'pt-br': () => import('./messages-pt-br.js'),
  en: () => import('./messages-en.js'),
};
