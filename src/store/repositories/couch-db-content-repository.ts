/*
 * Turns the content documents of a course into records whose attachments can be shown by URL.
 * `getContents` queries the course database, drops and reports documents of unknown type, then
 * resolves the attachments of the remaining ones in parallel. The result is all or nothing from
 * there on: a single attachment that fails rejects the whole call.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { COURSE_DB_PREFIX } from '../content/constants';
import type { ContentDocument, SourceId } from '../content/content-documents';
import { isRecord } from '../../foundation/objects/is-record';
import { AttachmentUrls } from './attachment-urls';
import { BAD_CONTENT_DOCUMENT_REPORT, LOAD_CONTENT_FAILURE_REPORT, NO_CONTENT_MESSAGE } from './constants';
import type { ContentWithAttachments } from './content-records';
import { CouchDbCourseDatasource } from './couch-db-course-datasource';
import { isKnownContentType } from './course-document-check';

/** The content documents of a course, with their attachments as object URLs. */
@Injectable({ providedIn: 'root' })
export class CouchDbContentRepository {
  private readonly courseDatasource = inject(CouchDbCourseDatasource);
  private readonly attachmentUrls = inject(AttachmentUrls);
  private readonly analytics = inject(AnalyticsSender);

  /**
   * The contents with those source ids, in the order of the query; every content of the course
   * without ids. A content of a type the app does not know is reported and left out.
   */
  async getContents(
    courseSlug: string,
    ids?: SourceId | readonly SourceId[],
  ): Promise<ContentWithAttachments[]> {
    const documents = await this.courseDatasource.query<ContentDocument>(courseSlug, 'content', ids);
    const usable = documents.filter((document) => this.isUsable(courseSlug, document));
    // Reached both when the query finds nothing and when every document was dropped: two documents
    // of unknown type give two reports and then this error. It is thrown outside the `try`, so it
    // is not reported as a load failure too.
    if (usable.length === 0) throw new Error(NO_CONTENT_MESSAGE);
    try {
      // `Promise.all` keeps the order of `usable`, whichever attachment arrives first.
      return await Promise.all(usable.map((document) => this.withAttachments(courseSlug, document)));
    } catch (error) {
      this.analytics.trackException(LOAD_CONTENT_FAILURE_REPORT, error);
      throw error;
    }
  }

  private async withAttachments(
    courseSlug: string,
    document: ContentDocument,
  ): Promise<ContentWithAttachments> {
    const attachments = document._attachments;
    // A document without attachments goes back as it is, with no `content_attachments` field, so
    // readers must allow for its absence.
    if (!isRecord(attachments)) return document;
    const urls = await Promise.all(
      Object.entries(attachments).map(async ([name, stub]) => {
        // The read is handed over as a function and not started here, which leaves it to `urlOf`
        // whether and when to call it. Course, document and name together identify the attachment,
        // as a name alone may recur in other documents.
        const url = await this.attachmentUrls.urlOf({ courseSlug, docId: document._id, name }, stub, () =>
          this.courseDatasource.getAttach(courseSlug, document._id, name),
        );
        return [name, url] as const;
      }),
    );
    const content: ContentWithAttachments = document;
    // Set on the document object itself, not on a copy; a document with `a.png` and `b.mp3` gets
    // one URL under each of those names.
    content.content_attachments = Object.fromEntries(urls);
    return content;
  }

  private isUsable(courseSlug: string, document: ContentDocument): boolean {
    if (isKnownContentType(document['content-type'])) return true;
    // Reports as a side effect of the filter, once per dropped document and call.
    this.analytics.trackException(
      BAD_CONTENT_DOCUMENT_REPORT,
      new Error(`Content ${document._id} has an unknown content type`),
      {
        dbName: `${COURSE_DB_PREFIX}${courseSlug}`,
        docId: document._id,
        contentType: String(document['content-type']),
      },
    );
    return false;
  }
}
