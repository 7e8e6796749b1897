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

/** Path under which the development backend serves the sample's media files. */
export const SAMPLE_MEDIA_PATH = '/api/media/cursos';

/**
 * Where a sample media file is downloaded from: a path of the development backend, which serves
 * the app too, so that the address holds whatever port the backend listens on.
 */
export function sampleMediaUrl(course: string, file: string): string {
  return `${SAMPLE_MEDIA_PATH}/${course}/${file}`;
}
