const SPACE = ' \t\n\r';

/**
 * The keys of the record at `path` inside a JSON text, in the order the text writes them, or null
 * when the text is no JSON or holds no record there. A parsed record loses that order for keys that
 * read as whole numbers ("2" comes before "interest_areas" whatever the text says).
 *
 * Only the records along the path are walked key by key; every other value is skipped without
 * recursion, so a deeply nested value elsewhere costs no stack.
 */
export function jsonKeysAt(text: string, path: readonly string[]): string[] | null {
  if (text.trim() === '') return null;
  try {
    JSON.parse(text);
  } catch {
    return null;
  }
  let at = 0;
  let found: string[] | null = null;

  const skipSpace = (): void => {
    while (at < text.length && SPACE.includes(text.charAt(at))) at += 1;
  };
  const readString = (): string => {
    const start = at;
    at += 1;
    while (text.charAt(at) !== '"') at += text.charAt(at) === '\\' ? 2 : 1;
    at += 1;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const skipValue = (): void => {
    skipSpace();
    let depth = 0;
    do {
      const char = text.charAt(at);
      if (char === '"') {
        readString();
        continue;
      }
      if (char === '{' || char === '[') depth += 1;
      else if (char === '}' || char === ']') depth -= 1;
      else if (depth === 0 && (char === ',' || SPACE.includes(char))) return;
      at += 1;
    } while (depth > 0 && at < text.length);
    // A scalar at depth 0 runs to the next separator.
    while (at < text.length && !',}]'.includes(text.charAt(at)) && !SPACE.includes(text.charAt(at))) {
      at += 1;
    }
  };
  const walk = (depth: number): void => {
    skipSpace();
    if (text.charAt(at) !== '{') {
      skipValue();
      return;
    }
    at += 1;
    const keys: string[] = [];
    skipSpace();
    while (text.charAt(at) !== '}') {
      skipSpace();
      const key = readString();
      if (!keys.includes(key)) keys.push(key);
      skipSpace();
      at += 1; // the colon
      if (depth < path.length && path[depth] === key) walk(depth + 1);
      else skipValue();
      skipSpace();
      if (text.charAt(at) === ',') at += 1;
      skipSpace();
    }
    at += 1;
    // A repeated key: the last one counts, as it does for the parsed value.
    if (depth === path.length) found = keys;
  };
  walk(0);
  return found;
}

/**
 * The keys of `record` in document order: each text's order in turn (the later texts adding the
 * keys they bring, as a merge of them does), then any key of the record none of them names.
 */
export function keysInDocumentOrder(
  record: Readonly<Record<string, unknown>>,
  orders: readonly (readonly string[] | null)[],
): string[] {
  const keys: string[] = [];
  for (const order of orders) {
    for (const key of order ?? []) {
      if (Object.hasOwn(record, key) && !keys.includes(key)) keys.push(key);
    }
  }
  for (const key of Object.keys(record)) if (!keys.includes(key)) keys.push(key);
  return keys;
}
