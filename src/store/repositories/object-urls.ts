import { Injectable } from '@angular/core';

/**
 * Object URLs over binary data held in memory: what views use as the source of an image or a
 * sound kept in the document store.
 */
@Injectable({ providedIn: 'root' })
export class ObjectUrls {
  create(data: Blob): string {
    return URL.createObjectURL(data);
  }

  revoke(url: string): void {
    URL.revokeObjectURL(url);
  }

  /** The data behind an object URL, read back as a binary response. */
  async read(url: string): Promise<Blob> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Reading ${url} answered ${response.status}`);
    return response.blob();
  }
}
