import {
  type AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';

import { type HostedPlayer, VimeoPlayers } from '../../foundation/platform/vimeo-player';

/** What the file player is told besides its address. */
export interface VimeoFileOptions {
  autoplay?: boolean;
}

/**
 * The player of one video address at full width: the hosting platform's embedded player for one
 * of its addresses, the page's own video player for any other file. The last one created is the
 * page's file player, which the screen that shows it pauses when it is left.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the layouts place it by this name
  selector: 'vimeo-file',
  template: '<div class="vimeo-file-frame"></div>',
  styles: `
    vimeo-file {
      display: block;
      width: 100%;
    }
    vimeo-file video {
      width: 100%;
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class vimeoFile implements AfterViewInit {
  private readonly players = inject(VimeoPlayers);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private destroyed = false;

  readonly url = input<string | null | undefined>();
  readonly options = input<VimeoFileOptions | null | undefined>();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngAfterViewInit(): void {
    void this.build();
  }

  private async build(): Promise<void> {
    const url = this.url();
    const frame = this.host.querySelector<HTMLElement>('.vimeo-file-frame');
    if (!url || !frame) return;
    try {
      if (!(await this.players.isHostedVideoUrl(url))) {
        this.fileVideo(frame, url);
        return;
      }
      if (this.destroyed) return;
      const player = await this.players.create(frame, { url, responsive: true });
      this.players.filePlayer = player;
      await player.ready();
      if (this.options()?.autoplay === true && !this.destroyed) await player.play();
    } catch (failure) {
      console.warn('The hosted player could not play the video.', failure);
    }
  }

  /** An address the hosting platform does not serve plays in the page's own player. */
  private fileVideo(frame: HTMLElement, url: string): void {
    const video = frame.ownerDocument.createElement('video');
    video.controls = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('controlsList', 'nodownload');
    video.src = url;
    frame.replaceChildren(video);
    const player: Pick<HostedPlayer, 'pause'> = {
      pause: async () => video.pause(),
    };
    this.players.filePlayer = player;
    if (this.options()?.autoplay === true) video.play()?.catch(() => undefined);
  }
}
