import type { SampleDoc } from './sample-doc';

/**
 * A lesson's entry for one of the course's content documents. Entries carry the content's
 * source id as their `_id`, the key under which the app registers a downloaded file.
 */
export function contentEntry(content: SampleDoc): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    _id: content['source_id'],
    source_id: content['source_id'],
    'content-type': content['content-type'],
    title: content['title'],
  };
  if (content['download-url']) entry['download-url'] = content['download-url'];
  return entry;
}

/** Where the sample's media files would be downloaded from; the address never resolves. */
export function sampleMediaUrl(course: string, file: string): string {
  return `https://midia.estrivo.invalid/cursos/${course}/${file}`;
}
