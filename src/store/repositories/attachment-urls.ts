import { Injectable, inject } from '@angular/core';

import type { AttachmentStub } from '../content/content-documents';
import { COPIED_ATTACHMENT_TYPE } from './constants';
import { ObjectUrls } from './object-urls';

/** One attachment of one content document of one course. */
export interface AttachmentKey {
  courseSlug: string;
  docId: string;
  name: string;
}

interface HeldUrl {
  digest: string | undefined;
  url: Promise<string>;
}

/**
 * The object URLs made for the attachments of content documents. An attachment asked for again
 * with the same digest gets the URL it already has, so reopening a lesson makes no new ones; an
 * attachment that changed gets a new URL, and the one it replaces is released once the new one
 * is ready. Two askers of the same attachment at once share one read.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentUrls {
  private readonly objectUrls = inject(ObjectUrls);
  private readonly held = new Map<string, HeldUrl>();

  urlOf(key: AttachmentKey, stub: AttachmentStub | undefined, load: () => Promise<Blob>): Promise<string> {
    const id = JSON.stringify([key.courseSlug, key.docId, key.name]);
    const known = this.held.get(id);
    const digest = stub?.digest;
    if (known && digest !== undefined && known.digest === digest) return known.url;

    const entry: HeldUrl = { digest, url: this.make(load, stub?.content_type) };
    this.held.set(id, entry);
    entry.url.then(
      () => {
        if (known)
          void known.url.then(
            (old) => this.objectUrls.revoke(old),
            () => undefined,
          );
      },
      () => {
        // A failed read keeps the URL made before, which still works.
        if (this.held.get(id) !== entry) return;
        if (known) this.held.set(id, known);
        else this.held.delete(id);
      },
    );
    return entry.url;
  }

  /**
   * Sounds in MP3 are first copied through a binary read of a temporary URL, which is released
   * whether the read succeeds or not; the views get a URL of the copy.
   */
  private async make(load: () => Promise<Blob>, listedType: string | undefined): Promise<string> {
    let data = await load();
    if ((data.type || listedType) === COPIED_ATTACHMENT_TYPE) {
      const temporary = this.objectUrls.create(data);
      try {
        data = await this.objectUrls.read(temporary);
      } finally {
        this.objectUrls.revoke(temporary);
      }
    }
    return this.objectUrls.create(data);
  }
}
