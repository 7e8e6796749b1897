import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { SLOW_AUDIO_RATE } from '../../assessment/question-views/question-events';

/** What the media helpers read of a content record. */
export interface MediaRecord {
  url?: unknown;
  'download-url'?: unknown;
}

const HOSTED_FILE_ID = /(\d+)\.(?:sd|hd)\.mp4/;

/** Playback of the page's media: the slow rate, stopping everything, hosted-video ids. */
@Injectable({ providedIn: 'root' })
export class MediaContentUtils {
  private readonly document = inject(DOCUMENT);

  getSlowPlaybackRate(): number {
    return SLOW_AUDIO_RATE;
  }

  /** Pauses every audio and video element of the page that is playing. */
  stopAllMedias(): void {
    this.document.querySelectorAll<HTMLMediaElement>('audio, video').forEach((media) => {
      if (!media.paused) media.pause();
    });
  }

  /** The hosted-video id of a record: its `url`'s leading digits, else the id in its file name. */
  getVimeoVideoId(record: MediaRecord | null | undefined): number | null {
    if (!record) return null;
    const fromUrl = Number.parseInt(String(record.url ?? ''), 10);
    if (Number.isFinite(fromUrl) && fromUrl > 0) return fromUrl;
    const download = record['download-url'];
    if (typeof download !== 'string') return null;
    const match = HOSTED_FILE_ID.exec(download);
    return match ? Number(match[1]) : null;
  }
}

/** A leading "http://", in any letter case, becomes "https://"; any other address stays. */
export function secureMediaUrl(url: string): string {
  return url.replace(/^http:\/\//i, 'https://');
}
