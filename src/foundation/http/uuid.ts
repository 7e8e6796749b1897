import { Injectable, inject } from '@angular/core';

import { LocalStorage } from '../platform/local-storage';

/** Local storage key of the installation id; it survives sign-out. */
export const UUID_KEY = 'uuid';

/** The variant digit of an RFC 4122 UUID: one of "8", "9", "a", "b". */
const VARIANT_NIBBLES = [0x8, 0x9, 0xa, 0xb];

function randomNibbles(count: number): number[] {
  const bytes = new Uint8Array(count);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte & 0x0f);
}

/** The installation id, sent with every API request as "UUID". */
@Injectable({ providedIn: 'root' })
export class Uuid {
  private readonly storage = inject(LocalStorage);

  /** The stored installation id, made and stored on the first call. */
  get(): string {
    const stored = this.storage.get(UUID_KEY);
    if (stored) return stored;
    const id = this.generateFakeUuid();
    this.storage.set(UUID_KEY, id);
    return id;
  }

  /** A new random version-4 UUID (36 lower-case characters), not stored. */
  generateFakeUuid(): string {
    const nibbles = randomNibbles(32);
    nibbles[12] = 4;
    nibbles[16] = VARIANT_NIBBLES[nibbles[16] & 0x03];
    const hex = nibbles.map((nibble) => nibble.toString(16)).join('');
    return hex.replace(/^(.{8})(.{4})(.{4})(.{4})(.{12})$/, '$1-$2-$3-$4-$5');
  }
}
