import { removeAccent } from '../../foundation/filters/remove-accent';

/** Extension of a stored file whose address names none. */
export const DEFAULT_EXTENSION = 'pdf';

/** Extensions by content type, for an address whose last segment ends in a bare ".". */
const TYPE_EXTENSIONS: Readonly<Record<string, string>> = { audio: 'mp3', video: 'mp4' };

/** What an extension may be: a few letters or digits, nothing a file system or a shell reads. */
const EXTENSION = /^[a-z0-9]{1,5}$/;

const SAFE_PART = /^[A-Za-z0-9_-]+$/;

/** Where an address is read when it has no origin of its own (a path of the app's host). */
const RELATIVE_BASE = 'https://relative.invalid';

/**
 * A part of a file name built from an id: letters, digits, "_" and "-" as they are, every other
 * character as "~" and its code, so that two different ids never give the same name and no id
 * gives a path ("..", "/", "\\").
 */
export function safeNamePart(id: unknown): string {
  const text = String(id ?? '');
  if (SAFE_PART.test(text)) return text;
  return Array.from(text, (char) =>
    SAFE_PART.test(char) ? char : `~${char.codePointAt(0)?.toString(16) ?? ''}`,
  ).join('');
}

/** The last segment of the address's path, without query or fragment; undefined for no address. */
function lastSegment(url: string): string | undefined {
  try {
    const { pathname } = new URL(url, RELATIVE_BASE);
    return pathname.split('/').pop() ?? '';
  } catch {
    return undefined;
  }
}

/**
 * The extension of the file an address names: the text after the last "." of its last path
 * segment, query and fragment left out; "pdf" when the segment has no "."; the content type's
 * ("mp3" for audio, "mp4" for video) when what follows the "." is empty or not a short
 * run of letters and digits, else "pdf".
 */
export function extensionOf(url: string, contentType?: string): string {
  const segment = lastSegment(url) ?? '';
  const dot = segment.lastIndexOf('.');
  if (dot === -1) return DEFAULT_EXTENSION;
  const extension = segment.slice(dot + 1).toLowerCase();
  if (EXTENSION.test(extension)) return extension;
  return TYPE_EXTENSIONS[contentType ?? ''] ?? DEFAULT_EXTENSION;
}

/** A content's file: the course's source id, "-", the content's source id, "." and the extension. */
export function contentFileName(
  courseId: unknown,
  contentId: unknown,
  url: string,
  contentType?: string,
): string {
  return `${safeNamePart(courseId)}-${safeNamePart(contentId)}.${extensionOf(url, contentType)}`;
}

export function certificateFileName(sourceId: unknown): string {
  return `${safeNamePart(sourceId)}.pdf`;
}

/**
 * The name a document is opened under: the last segment of its address, decoded, without
 * accents, in lower case and with "_" for blanks, after the content's own id so that two
 * documents of one name never share a file. Undefined when that segment is empty, cannot be
 * decoded, or decodes to something that reads as a path (a "/" or "\\", control characters, a
 * leading ".").
 */
export function readableFileName(url: string, contentId: unknown): string | undefined {
  const segment = lastSegment(url);
  if (!segment) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  // eslint-disable-next-line no-control-regex -- control characters are what is refused here
  if (decoded === '' || decoded.startsWith('.') || /[/\\\u0000-\u001f\u007f]/.test(decoded)) return undefined;
  const readable = removeAccent(decoded).toLowerCase().replace(/\s/g, '_');
  return `${safeNamePart(contentId)}_${readable}`;
}

/** Lower-case letters and digits joined by "-": "Gestão de Equipes!" gives "gestao-de-equipes". */
export function slugOf(text: unknown): string {
  return removeAccent(String(text ?? ''))
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean)
    .join('-');
}
