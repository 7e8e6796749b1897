import { nextTask } from './next-task';

/** About how much of a style sheet one task parses: a few milliseconds on a slow phone. */
const PART_LENGTH = 24_000;

/**
 * Applies a large style sheet in parts, each parsed in a task of its own and adopted by the page
 * in the sheet's order: parsed as one, it holds the page for one long task. Where the page cannot
 * adopt style sheets, or the sheet cannot be fetched as text, it is linked as a whole instead.
 * Relative addresses in it resolve against the sheet's own address, as in a linked sheet.
 */
export async function applyStyleSheetInParts(href: string, doc: Document = document): Promise<void> {
  const url = new URL(href, doc.baseURI).href;
  const view = doc.defaultView;
  if (
    !view ||
    typeof view.CSSStyleSheet?.prototype.replaceSync !== 'function' ||
    !('adoptedStyleSheets' in doc)
  ) {
    linkStyleSheet(doc, url);
    return;
  }
  let text: string;
  try {
    const reply = await view.fetch(url);
    if (!reply.ok) throw new Error(`${url} answered ${reply.status}`);
    text = await reply.text();
  } catch {
    linkStyleSheet(doc, url);
    return;
  }
  for (const part of cutAtRules(text, PART_LENGTH)) {
    await nextTask();
    const sheet = new view.CSSStyleSheet({ baseURL: url });
    sheet.replaceSync(part);
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
  }
}

function linkStyleSheet(doc: Document, url: string): void {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = url;
  doc.head.append(link);
}

/** What the cutter stops at: a comment's start, a string's quote, a block's brace. */
const TOKEN = /\/\*|["'{}]/g;

/**
 * Cuts a style sheet's text into parts of at least `length` characters (the last one may be
 * shorter), only where a rule of its top level ends: never inside a block, a string or a comment.
 * Each part is cut when it is asked for, so that cutting a large sheet is spread as its parsing is.
 */
export function* cutAtRules(text: string, length: number): Generator<string> {
  const token = new RegExp(TOKEN);
  let start = 0;
  let depth = 0;
  for (let found = token.exec(text); found; found = token.exec(text)) {
    const at = found.index;
    if (found[0] === '/*') {
      const end = text.indexOf('*/', at + 2);
      token.lastIndex = end < 0 ? text.length : end + 2;
    } else if (found[0] === '"' || found[0] === "'") {
      token.lastIndex = endOfString(text, at) + 1;
    } else if (found[0] === '{') {
      depth++;
    } else if (depth > 0) {
      depth--;
      if (depth === 0 && at + 1 - start >= length) {
        yield text.slice(start, at + 1);
        start = at + 1;
      }
    }
  }
  if (text.slice(start).trim() !== '') yield text.slice(start);
}

/** The index of the quote that closes the string opened at `open`, past escaped characters. */
function endOfString(text: string, open: number): number {
  const quote = text[open];
  for (let at = open + 1; at < text.length; at++) {
    if (text[at] === '\\') at++;
    else if (text[at] === quote || text[at] === '\n') return at;
  }
  return text.length;
}
