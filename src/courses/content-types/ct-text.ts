import {
  Component,
  DestroyRef,
  ElementRef,
  type OnChanges,
  type SimpleChanges,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { Router } from '@angular/router';

import { Ads } from '../../engagement/ads/ads';
import { PhotoViewer } from '../../engagement/photo-viewer/photo-viewer';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { HtmlSanitizer } from '../../foundation/html-sanitizer/html-sanitizer';
import { linkOpener } from '../../foundation/links/link-opener';
import type { HostedPlayer } from '../../foundation/platform/vimeo-player';
import { type MediaRecord, MediaContentUtils, secureMediaUrl } from './media-content-utils';

/** Elements that content HTML may never bring into the page, whatever the sanitiser lets through. */
const REFUSED_ELEMENTS = 'object, embed, form, script, iframe';

/** Videos are wired this long after a rendering pass, once the page holds them. */
export const VIDEO_WIRING_DELAY_MS = 100;
/** After a fullscreen change the status bar is set again at these moments. */
export const STATUS_BAR_DELAYS_MS = [500, 2500, 5000] as const;
/**
 * A hosted player that has not told its duration by then counts as failed: without a connection
 * to the hosting platform its frame never answers, and the learner would see an empty box.
 */
export const HOSTED_PLAYER_TIMEOUT_MS = 10000;
/** The class of a text shown clamped to a few lines (the course details page). */
export const CLAMPED_TEXT_CLASS = 'ct-text-clamped';
/** Texts on pages whose address holds this are clamped. */
const CLAMPED_ROUTE_PART = '/details/';
const FULLSCREEN_EVENTS = ['fullscreenchange', 'webkitfullscreenchange', 'mozfullscreenchange'];
const VIEW_OFFSET_FAILURE = 'The view offset of the ads could not be removed';

/** Shows a clamped text of the page whole; nothing when none is clamped. */
export function showClampedText(root: ParentNode): void {
  root.querySelector(`.${CLAMPED_TEXT_CLASS}`)?.classList.remove(CLAMPED_TEXT_CLASS);
}

/**
 * The general HTML renderer of contents: sanitised HTML whose images and sounds take their
 * attachment addresses, whose audio and video play the content's media file (a hosted video in
 * the hosting platform's player where that works), whose links open outside the app and whose
 * tables reflow for narrow screens.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the content layouts place it by this name
  selector: 'ct-text',
  template: '<div class="ct-text-holder"></div>',
  styles: `
    ct-text {
      display: block;
    }
    ct-text img {
      max-width: 100%;
      height: auto;
    }
    ct-text video,
    ct-text audio,
    ct-text .hosted-video {
      width: 100%;
    }
    ct-text .video-holder {
      position: relative;
    }
    ct-text .video-holder video.loading {
      background: var(--ion-color-light, #f4f5f8);
    }
    ct-text .fullscreen-tap-target {
      position: absolute;
      width: 20px;
      height: 20px;
      bottom: 45px;
      right: 60px;
      padding: 0;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
    ct-text .ct-text-clamped {
      display: -webkit-box;
      -webkit-line-clamp: 8;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
    @media (max-height: 640px) {
      ct-text .ct-text-clamped {
        -webkit-line-clamp: 5;
      }
    }
    @media (min-height: 900px) {
      ct-text .ct-text-clamped {
        -webkit-line-clamp: 12;
      }
    }
    @media (max-width: 600px) {
      ct-text table.responsive-table tr:first-child {
        display: none;
      }
      ct-text table.responsive-table td {
        display: block;
      }
      ct-text table.responsive-table td[data-th]::before {
        content: attr(data-th) ': ';
        font-weight: bold;
      }
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class ctText implements OnChanges {
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly links = inject(linkOpener);
  private readonly analytics = inject(AnalyticsSender);
  private readonly device = inject(device);
  private readonly ads = inject(Ads);
  private readonly media = inject(MediaContentUtils);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly clamped = (inject(Router, { optional: true })?.url ?? '').includes(CLAMPED_ROUTE_PART);

  readonly text = input<string | null | undefined>();
  /**
   * Attachment name to address. The addresses belong to the content repository, which hands the
   * same one out again when the content is reopened: the renderer never releases them.
   */
  readonly attachments = input<Record<string, string> | null | undefined>();
  readonly url = input<string | null | undefined>();
  readonly title = input<string | null | undefined>();
  /** The content record the hosted-video id is read from. */
  readonly model = input<MediaRecord | null | undefined>();
  /** The lesson content the media belong to; its title names them in analytics. */
  readonly lessoncontent = input<{ title?: string } | null | undefined>();
  /**
   * The kind of the content's media file. A text that holds no element of that kind gets one
   * below it, so that the file plays even when the text does not place it.
   */
  readonly mediaType = input<string | null | undefined>();

  /** Whether the video is in fullscreen, as far as this renderer knows. */
  fullscreen = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['text'] || changes['attachments']) {
      this.render();
      return;
    }
    if (changes['url']) {
      const holder = this.holder();
      this.addMediaElement(holder);
      this.wireAudio(holder);
      this.afterPass(holder);
    }
  }

  private holder(): HTMLElement {
    return this.host.querySelector<HTMLElement>('.ct-text-holder') ?? this.host;
  }

  private mediaTitle(): string {
    return String(this.lessoncontent()?.title ?? this.title() ?? '');
  }

  private render(): void {
    const element = this.host.ownerDocument.createElement('div');
    element.innerHTML = this.sanitizer.sanitizeHtmlContent(this.text() ?? '');
    element.querySelectorAll(REFUSED_ELEMENTS).forEach((refused) => refused.remove());
    const attachments = this.attachments() ?? {};
    const hasMap = !!this.attachments();

    element.querySelectorAll('img').forEach((image) => {
      const source = image.getAttribute('src');
      if (source !== null) {
        const mapped = attachments[safeDecode(source)];
        if (mapped) {
          image.setAttribute('src', mapped);
          if (this.device.isNativeMobileApp()) {
            image.addEventListener(
              'click',
              () => void this.photoViewer.show(mapped, image.getAttribute('title') ?? ''),
            );
          }
        }
      }
      image.style.maxWidth = '100%';
      image.style.height = 'auto';
      // A picture the author gave no text alternative is read by its title, or passed over:
      // without one a screen reader spells out the file's name.
      if (!image.hasAttribute('alt')) image.setAttribute('alt', image.getAttribute('title') ?? '');
    });
    if (hasMap) {
      element.querySelectorAll('audio').forEach((audio) => {
        const source = audio.firstElementChild;
        if (!source) return;
        // Its own controls take the taps, not the screen's tap handling.
        audio.setAttribute('controlsList', 'nodownload');
        audio.setAttribute('data-tap-disabled', 'true');
        const mapped = attachments[safeDecode(source.getAttribute('src') ?? '')];
        if (mapped) {
          source.setAttribute('src', mapped);
          audio.preload = 'none';
        }
      });
    }
    element.querySelectorAll('video source').forEach((source) => {
      const mapped = attachments[safeDecode(source.getAttribute('src') ?? '')];
      if (mapped) source.setAttribute('src', mapped);
    });
    element.querySelectorAll('a').forEach((link) => {
      link.addEventListener('click', (event) => {
        event.preventDefault();
        const address = link.getAttribute('href');
        if (address) this.links.openLink(address);
      });
    });
    element.querySelectorAll('table').forEach((table) => reflowTable(table));
    this.addMediaElement(element);
    this.wireAudio(element);
    if (this.clamped) element.classList.add(CLAMPED_TEXT_CLASS);

    const holder = this.holder();
    holder.replaceChildren(element);
    this.afterPass(element);
  }

  private addMediaElement(root: HTMLElement): void {
    const kind = this.mediaType();
    if ((kind !== 'audio' && kind !== 'video') || !this.url() || root.querySelector(kind)) return;
    const media = root.ownerDocument.createElement(kind);
    media.setAttribute('aria-label', this.mediaTitle());
    media.setAttribute('playsinline', '');
    root.appendChild(media);
  }

  /** The content's media file plays in the text's audio elements. */
  private wireAudio(root: HTMLElement): void {
    const url = this.url();
    root.querySelectorAll<HTMLAudioElement>('audio').forEach((audio) => {
      audio.setAttribute('controlsList', 'nodownload');
      audio.controls = true;
      if (url) {
        audio.src = secureMediaUrl(url);
        audio.preload = 'metadata';
      }
      this.trackPlays(audio, 'audio');
    });
  }

  private trackPlays(media: HTMLElement, kind: 'audio' | 'video'): void {
    if (media.dataset['tracked']) return;
    media.dataset['tracked'] = 'true';
    media.addEventListener('play', () => this.trackPlay(kind));
  }

  private trackPlay(kind: 'audio' | 'video'): void {
    this.analytics.trackMediaPlayedEvent(
      kind,
      this.mediaTitle(),
      `Playing ${kind} of ${this.mediaTitle()} lesson`,
    );
  }

  private afterPass(root: HTMLElement): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.destroyed) return;
      root.querySelectorAll<HTMLVideoElement>('video').forEach((video) => this.wireVideo(video));
    }, VIDEO_WIRING_DELAY_MS);
    this.timers.add(timer);
  }

  /** The video plays natively on Android, in the hosted player where it can, else in the page. */
  private wireVideo(video: HTMLVideoElement): void {
    const record = this.model() ?? null;
    const id = record ? this.media.getVimeoVideoId(record) : null;
    if (this.device.isAndroid()) {
      this.androidVideo(video);
      return;
    }
    if (id !== null && record && this.canUseHostedPlayer()) {
      void this.hostedVideo(video, id, record);
      return;
    }
    this.plainVideo(video);
  }

  private canUseHostedPlayer(): boolean {
    return this.media.isVimeoPlayerActive() && this.device.isOnline() && !this.device.isIOS();
  }

  /** Wraps the video once in a holder that keeps the context menu and the screen's taps away. */
  private wrap(video: HTMLVideoElement): HTMLElement {
    const parent = video.parentElement;
    if (parent?.classList.contains('video-holder')) return parent;
    const holder = video.ownerDocument.createElement('div');
    holder.className = 'video-holder';
    holder.setAttribute('data-tap-disabled', 'true');
    holder.addEventListener('contextmenu', (event) => event.preventDefault());
    video.replaceWith(holder);
    holder.appendChild(video);
    return holder;
  }

  private prepareVideo(video: HTMLVideoElement): HTMLElement {
    const holder = this.wrap(video);
    video.setAttribute('controlsList', 'nodownload');
    video.controls = true;
    const url = this.url();
    if (url) {
      video.src = secureMediaUrl(url);
      video.preload = 'metadata';
    }
    this.trackPlays(video, 'video');
    return holder;
  }

  private androidVideo(video: HTMLVideoElement): void {
    const holder = this.prepareVideo(video);
    if (!holder.querySelector('.fullscreen-tap-target')) {
      // Lies over the native player's own fullscreen control, which would not turn the phone.
      const target = video.ownerDocument.createElement('button');
      target.type = 'button';
      target.className = 'fullscreen-tap-target';
      target.setAttribute('aria-label', this.mediaTitle() || 'fullscreen');
      target.addEventListener('click', () => {
        video.requestFullscreen?.()?.catch(() => undefined);
        void this.device.lockOrientation('landscape');
      });
      holder.appendChild(target);
    }
    if (video.dataset['fullscreenWired']) return;
    video.dataset['fullscreenWired'] = 'true';
    for (const name of FULLSCREEN_EVENTS) {
      video.addEventListener(name, () =>
        this.fullscreenHandler(video.ownerDocument.fullscreenElement ?? null),
      );
    }
  }

  private plainVideo(video: HTMLVideoElement): void {
    this.prepareVideo(video);
    if (video.dataset['fullscreenWired']) return;
    video.dataset['fullscreenWired'] = 'true';
    video.classList.add('loading');
    video.addEventListener('playing', () => video.classList.remove('loading'));
    video.addEventListener('webkitbeginfullscreen', () => this.fullscreenHandler(true));
    video.addEventListener('webkitendfullscreen', () => this.fullscreenHandler(false));
    for (const name of FULLSCREEN_EVENTS) video.addEventListener(name, () => this.fullscreenHandler());
  }

  /**
   * The hosted player takes the video's place; when it cannot tell the video's duration the
   * video comes back, and the id of the media file is tried once, else the plain video plays.
   */
  private async hostedVideo(video: HTMLVideoElement, id: number, record: MediaRecord): Promise<void> {
    let element: HTMLElement | null = null;
    try {
      const created = await this.media.getVimeoPlayerObj(id);
      element = created.element;
      const player: HostedPlayer = created.player;
      if (this.destroyed) return;
      video.replaceWith(element);
      player.on('play', () => this.trackPlay('video'));
      player.on('fullscreenchange', (data) =>
        this.fullscreenHandler(!!(data as { fullscreen?: boolean } | null)?.fullscreen),
      );
      await this.withTimeout(player.getDuration());
    } catch (failure) {
      console.warn('The hosted player could not play the video.', failure);
      if (this.destroyed) return;
      if (element?.isConnected) element.replaceWith(video);
      if (!record.url) {
        this.plainVideo(video);
        return;
      }
      const fileOnly: MediaRecord = { 'download-url': record['download-url'] };
      const fileId = this.media.getVimeoVideoId(fileOnly);
      if (fileId === null) this.plainVideo(video);
      else await this.hostedVideo(video, fileId, fileOnly);
    }
  }

  private withTimeout<T>(request: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        reject(new Error('The hosted player did not answer.'));
      }, HOSTED_PLAYER_TIMEOUT_MS);
      this.timers.add(timer);
      request.then(
        (value) => {
          clearTimeout(timer);
          this.timers.delete(timer);
          resolve(value);
        },
        (failure: unknown) => {
          clearTimeout(timer);
          this.timers.delete(timer);
          reject(failure);
        },
      );
    });
  }

  /**
   * Turns the phone with the video's fullscreen: landscape and awake in fullscreen, portrait
   * otherwise, and the status bar set again a few times while the system settles. Only in the
   * native app. `state` is the new state, the page's fullscreen element (or none), or nothing:
   * then the state flips, unless the page cannot go fullscreen at all.
   */
  fullscreenHandler(state?: boolean | Element | null): void {
    if (!this.device.isNativeMobileApp()) return;
    const page = this.host.ownerDocument;
    const next = state === undefined ? (page.fullscreenEnabled ? !this.fullscreen : false) : !!state;
    this.fullscreen = next;
    // A banner's offset would squeeze the video: it goes in fullscreen (an element is the page's own change).
    if (next && (state === undefined || state === true)) {
      this.ads
        .removeViewContainerOffset()
        .catch((failure: unknown) => console.error(VIEW_OFFSET_FAILURE, failure));
    }
    if (next) {
      void this.device.lockOrientation('landscape');
      void this.device.keepAwake();
    } else {
      void this.device.lockOrientation('portrait');
      void this.device.stopKeepAwake();
    }
    for (const delay of STATUS_BAR_DELAYS_MS) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        void this.statusBar(next);
      }, delay);
      this.timers.add(timer);
    }
  }

  private async statusBar(fullscreen: boolean): Promise<void> {
    await this.device.hideStatusbar();
    if (!fullscreen) await this.device.showStatusbar();
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Header cells from the first row, each body cell labelled with its column's header. */
function reflowTable(table: HTMLTableElement): void {
  const [first, ...rest] = Array.from(table.rows);
  if (!first || first.cells.length <= 1) return;
  const headers = Array.from(first.cells).map((cell) => cell.textContent ?? '');
  Array.from(first.cells).forEach((cell, at) => {
    const header = table.ownerDocument.createElement('th');
    header.textContent = headers[at];
    cell.replaceWith(header);
  });
  for (const row of rest) {
    Array.from(row.cells).forEach((cell, at) => cell.setAttribute('data-th', headers[at] ?? ''));
  }
  table.classList.add('responsive-table');
}
