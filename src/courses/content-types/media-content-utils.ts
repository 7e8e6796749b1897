import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { SLOW_AUDIO_RATE } from '../../assessment/question-views/question-events';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import {
  type HostedPlayer,
  type HostedPlayerEntry,
  VimeoPlayers,
} from '../../foundation/platform/vimeo-player';

/** What the media helpers read of a content record. */
export interface MediaRecord {
  url?: unknown;
  'download-url'?: unknown;
}

const HOSTED_FILE_ID = /(\d+)\.(?:sd|hd)\.mp4/;

/** The subtitles the hosted player starts with. */
const HOSTED_TEXT_TRACK = 'pt-BR';

/** Playback of the page's media: the slow rate, stopping everything, hosted-video ids and players. */
@Injectable({ providedIn: 'root' })
export class MediaContentUtils {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(APP_SETTINGS);
  private readonly vimeo = inject(VimeoPlayers);

  getSlowPlaybackRate(): number {
    return SLOW_AUDIO_RATE;
  }

  /** The build's switch for the hosted player; run-time overrides do not turn it on or off. */
  isVimeoPlayerActive(): boolean {
    return this.settings.app.features.vimeo_player?.active === true;
  }

  /** A container element holding a new hosted player for the video id. */
  async getVimeoPlayerObj(id: number): Promise<{ element: HTMLElement; player: HostedPlayer }> {
    const element = this.document.createElement('div');
    element.className = 'hosted-video';
    const player = await this.vimeo.create(element, {
      id,
      responsive: true,
      speed: true,
      title: false,
      texttrack: HOSTED_TEXT_TRACK,
    });
    return { element, player };
  }

  /** Every hosted player created so far and still listed. */
  players(): readonly HostedPlayerEntry[] {
    return this.vimeo.players;
  }

  /** Pauses every audio and video element of the page that is playing, and every hosted player. */
  stopAllMedias(): void {
    this.document.querySelectorAll<HTMLMediaElement>('audio, video').forEach((media) => {
      if (!media.paused) media.pause();
    });
    this.vimeo.pauseAll();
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
