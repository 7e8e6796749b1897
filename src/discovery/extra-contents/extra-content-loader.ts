import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { isApiAddress } from '../../foundation/http/api-address';
import { isRecord } from '../../foundation/objects/is-record';
import {
  APP_VERSION_HEADER,
  BUILD_VERSION_CODE_HEADER,
  SERVICE_ID_HEADER,
} from '../../foundation/http/service-header-interceptor';
import { SKIP_OAUTH_TOKEN } from '../../foundation/oauth/skip-oauth-token';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';

export const EXTRA_CONTENT_TYPES = ['blog', 'news', 'tips'] as const;
export type ExtraContentType = (typeof EXTRA_CONTENT_TYPES)[number];
export const PAGE_SIZE = 9;
export const READ_MARKS_KEY = 'extraContentsRead';
export const LOAD_MORE_FAILURE = 'there was an error in load more extra content';

/** One piece of the publisher: an article, a tip or a news item. */
export interface ExtraContent {
  source_id: string | number;
  title?: string;
  image?: string;
  content_attachments?: Record<string, string>;
  'content-type'?: string;
  content_type?: string;
  position?: number | string;
  body?: string;
  read?: boolean;
  [field: string]: unknown;
}

interface ExtraContentPage {
  data?: unknown;
  next_page_url?: unknown;
  last_page?: unknown;
  current_page?: unknown;
}

interface Cursor {
  next: string | null;
  last: number | null;
  current: number;
}

function isType(type: unknown): type is ExtraContentType {
  return (EXTRA_CONTENT_TYPES as readonly unknown[]).includes(type);
}

/**
 * A piece the screens can draw and open: a text or number id (it goes into the piece's address and
 * the read marks) and a text title (the cards and the analytics label show it).
 */
function isPiece(value: unknown): value is ExtraContent & { title: string } {
  if (!isRecord(value) || typeof value['title'] !== 'string') return false;
  const id = value['source_id'];
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

function pageNumber(value: unknown): number | null {
  const number = typeof value === 'string' ? Number.parseInt(value, 10) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

function storedMarks(): unknown[] {
  try {
    const marks: unknown = JSON.parse(localStorage.getItem(READ_MARKS_KEY) ?? '[]');
    return Array.isArray(marks) ? marks : [];
  } catch {
    return [];
  }
}

/** The source ids of the articles opened on this device, as texts. */
export function readMarks(): string[] {
  return storedMarks().map(String);
}

/** Marks an article read once, whatever its id's type; the ids are stored as they came. */
export function markRead(sourceId: unknown): void {
  const marks = storedMarks();
  if (marks.map(String).includes(String(sourceId))) return;
  localStorage.setItem(READ_MARKS_KEY, JSON.stringify([...marks, sourceId]));
}

/**
 * The client of the publisher API: first pages, next pages and single pieces, with the read marks
 * of this device. The learner's token never goes to the publisher (it is another host), and a next
 * page is only followed on the publisher's own address.
 */
@Injectable({ providedIn: 'root' })
export class ExtraContentLoader {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private cursors = new Map<ExtraContentType, Cursor>();

  /** The host with the port put in, keeping any path of the host. */
  baseAddress(): string {
    const { host, port } = this.settings.platform.api_publisher;
    if (!host) return '';
    try {
      const address = new URL(host);
      if (port) address.port = String(port);
      return address.toString().replace(/\/+$/, '');
    } catch {
      return '';
    }
  }

  async load(type: string): Promise<ExtraContent[]> {
    if (!isType(type)) return [];
    const base = this.baseAddress();
    if (!base) throw new Error('No publisher address in the settings.');
    const page = await this.get(`${base}/extra_contents/${type}`, true);
    const items = this.marked(page.data);
    this.cursors.set(type, this.cursorOf(page));
    return items;
  }

  /** Never rejects: no next page, an empty one or a failure give nothing. */
  async loadMore(type: string): Promise<ExtraContent[] | undefined> {
    if (!isType(type)) return undefined;
    const next = this.cursors.get(type)?.next;
    if (!next) return undefined;
    try {
      const page = await this.get(next, true);
      const items = this.marked(page.data);
      if (items.length === 0) return undefined;
      this.cursors.set(type, this.cursorOf(page));
      return items;
    } catch (error) {
      console.error(LOAD_MORE_FAILURE, error);
      return undefined;
    }
  }

  async find(type: string, id: string | number): Promise<ExtraContent> {
    const base = this.baseAddress();
    if (!isType(type) || !base) throw new Error(`No publisher piece of type ${type}.`);
    const reply = (await this.get(
      `${base}/extra_contents/${type}/${encodeURIComponent(String(id))}`,
      false,
    )) as {
      data?: unknown;
    };
    if (!isPiece(reply.data)) throw new Error('The publisher gave no piece.');
    return reply.data;
  }

  hasMore(type: string): boolean {
    const cursor = isType(type) ? this.cursors.get(type) : undefined;
    return !!cursor && cursor.last !== null && cursor.last !== cursor.current;
  }

  reset(): void {
    this.cursors = new Map();
  }

  private async get(url: string, paged: boolean): Promise<ExtraContentPage> {
    const params = paged ? { OrderBy: 'order', OrderType: 'asc', Take: PAGE_SIZE } : undefined;
    const headers = new HttpHeaders({
      [SERVICE_ID_HEADER]: this.settings.app.service_id,
      [APP_VERSION_HEADER]: this.settings.platform.version,
      [BUILD_VERSION_CODE_HEADER]: this.settings.platform.build_version_code,
    });
    // Never the learner's token, even where the publisher shares the API's host.
    const context = new HttpContext().set(SKIP_OAUTH_TOKEN, true);
    const reply = await firstValueFrom(this.http.get<unknown>(url, { params, headers, context }));
    return typeof reply === 'object' && reply !== null ? (reply as ExtraContentPage) : {};
  }

  private marked(data: unknown): ExtraContent[] {
    const marks = readMarks();
    const items = Array.isArray(data) ? data.filter(isPiece) : [];
    return items.map((item) => ({ ...item, read: marks.includes(String(item.source_id)) }));
  }

  private cursorOf(page: ExtraContentPage): Cursor {
    return {
      next: this.followable(page.next_page_url),
      last: pageNumber(page.last_page),
      current: pageNumber(page.current_page) ?? 1,
    };
  }

  /**
   * A next page on the publisher's own address, in the publisher's scheme (an "http://" address
   * is upgraded when the publisher is served over https); any other address is not followed.
   */
  private followable(next: unknown): string | null {
    if (typeof next !== 'string' || next === '') return null;
    const base = this.baseAddress();
    const address = base.startsWith('https://') ? next.replace('http://', 'https://') : next;
    return isApiAddress(address, base) ? address : null;
  }
}
