import type { SampleDoc } from './sample-doc';

/**
 * The view every content database has: each document under [type, source_id] and under
 * [type, "*"], so that one key lists every document of a type.
 */
export const COURSE_VIEWS: SampleDoc = {
  _id: '_design/course_views',
  language: 'javascript',
  views: {
    by_source_id: {
      map: `function (doc) {
        if (!doc.type) return;
        emit([doc.type, doc.source_id]);
        emit([doc.type, '*']);
      }`,
    },
  },
};
