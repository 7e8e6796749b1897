import type { TranslateMessageFormatCompiler } from 'ngx-translate-messageformat-compiler';

let loading: Promise<TranslateMessageFormatCompiler> | undefined;
let loaded: TranslateMessageFormatCompiler | null = null;

/**
 * The message-format compiler, fetched on first use and in parallel with the first message file,
 * so that its code stays out of the start while every catalogue is still compiled with it.
 */
export function loadMessageFormatCompiler(): Promise<TranslateMessageFormatCompiler> {
  loading ??= import('ngx-translate-messageformat-compiler').then(({ TranslateMessageFormatCompiler }) => {
    loaded = new TranslateMessageFormatCompiler();
    return loaded;
  });
  return loading;
}

/** The compiler once it has been fetched; null before. */
export function loadedMessageFormatCompiler(): TranslateMessageFormatCompiler | null {
  return loaded;
}
