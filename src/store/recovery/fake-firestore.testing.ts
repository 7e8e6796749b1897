/*
 * Stands in for the remote document store in tests, keeping accepted documents in memory.
 */
import { vi } from 'vitest';

import type { FirestoreDocumentSink } from '../../foundation/platform/firestore-dumps';

/** Cloud Firestore: records each added document; `refuse` makes it refuse them. */
export class FakeFirestore implements FirestoreDocumentSink {
  readonly added: { collection: string; document: Record<string, unknown> }[] = [];
  refuse: Error | null = null;
  enablePersistence = vi.fn(async () => undefined);
  async addDocument(collection: string, document: Record<string, unknown>): Promise<string> {
    if (this.refuse) throw this.refuse;
    this.added.push({ collection, document });
    // The number counts documents across all collections: the first gives "local_db_dumps/1", a
    // second in "c" gives "c/2".
    return `${collection}/${this.added.length}`;
  }
}
