/*
 * Exercises ct-vimeo and vimeo-file through one host component whose signals choose which of the
 * two is drawn and with what text or address. The hosted players come from a VimeoPlayers whose
 * platform check and creation are replaced, so no hosting platform is contacted. Each test renders
 * the host, then moves the fake clock by 0 ms, which runs ct-vimeo's zero-delay placement and the
 * promise steps of vimeo-file's build. Only after that does it look at the page or at the recorded
 * calls.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PhotoViewer } from '../../engagement/photo-viewer/photo-viewer';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { provideFakeDevice } from '../../testing/fake-device';
import { linkOpener } from '../../foundation/links/link-opener';
import {
  type HostedPlayer,
  type HostedPlayerOptions,
  VimeoPlayers,
} from '../../foundation/platform/vimeo-player';
import { ctVimeo } from './ct-vimeo';
import { vimeoFile } from './vimeo-file';

@Component({
  imports: [ctVimeo, vimeoFile],
  template: `@if (asVimeo()) {
      <ct-vimeo [text]="text()" url="https://vimeo.com/76979871" />
    } @else {
      <vimeo-file [url]="url()" [options]="{ autoplay: true }" />
    }`,
})
class Host {
  readonly asVimeo = signal(true);
  readonly text = signal('');
  readonly url = signal('https://vimeo.com/76979871');
}

/**
 * Shared by every fake player, so a test can check autoplay without holding the player; its calls
 * are cleared before each test.
 */
const play = vi.fn(async () => undefined);
let created: HostedPlayerOptions[] = [];

/**
 * Only two methods of a real instance are replaced; `players` and `filePlayer` stay its own, and
 * the tests read them back.
 */
function players(): VimeoPlayers {
  const vimeo = new VimeoPlayers();
  vimeo.isHostedVideoUrl = async (url: string) => url.startsWith('https://vimeo.com/');
  vimeo.create = async (element: HTMLElement, options: HostedPlayerOptions) => {
    created.push(options);
    const player = {
      on: () => undefined,
      ready: async () => undefined,
      getDuration: async () => 1,
      play,
      pause: vi.fn(async () => undefined),
    } satisfies HostedPlayer;
    // The replaced `create` has to list its player itself: a test compares `players[0].player`
    // with `filePlayer`.
    vimeo.players.push({ element, player });
    return player;
  };
  return vimeo;
}

beforeEach(() => {
  vi.useFakeTimers();
  created = [];
  play.mockClear();
  TestBed.configureTestingModule({
    providers: [
      { provide: AnalyticsSender, useValue: { trackMediaPlayedEvent: vi.fn() } },
      { provide: linkOpener, useValue: { openLink: vi.fn() } },
      { provide: PhotoViewer, useValue: { show: vi.fn() } },
      provideFakeDevice(),
      { provide: VimeoPlayers, useValue: players() },
    ],
  });
});

afterEach(() => vi.useRealTimers());

/**
 * The change runs before the first change detection because vimeo-file reads its address once,
 * after its view is set up; an address set later would not rebuild the player.
 */
function render(change: (host: Host) => void) {
  const fixture = TestBed.createComponent(Host);
  change(fixture.componentInstance);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('ctVimeo', () => {
  it.each([
    [
      'takes the place of the text’s video',
      '<p>Antes</p><video></video><p>Depois</p>',
      ['P', 'VIMEO-FILE', 'P'],
    ],
    ['stays below a text without video', '<p>Só texto</p>', ['P']],
  ])('the player %s', async (_case, text, order) => {
    // At 0 ms the placement has run, but ct-text's own video wiring, due at 100 ms, has not.
    const element = render((host) => host.text.set(text));
    await vi.advanceTimersByTimeAsync(0);
    const textChildren = [...element.querySelector('ct-text .ct-text-holder > div')!.children];
    expect(textChildren.map((child) => child.tagName)).toEqual(order);
    expect(element.querySelectorAll('vimeo-file')).toHaveLength(1);
    expect(element.querySelector('video')).toBeNull();
  });
});

describe('vimeoFile', () => {
  it('plays a hosted address as soon as its player is ready, and keeps it as the page’s file player', async () => {
    render((host) => host.asVimeo.set(false));
    await vi.advanceTimersByTimeAsync(0);
    // Autoplay is not among the creation options: it is carried out by calling `play` once the
    // player is ready.
    expect(created).toEqual([{ url: 'https://vimeo.com/76979871', responsive: true }]);
    expect(play).toHaveBeenCalled();
    expect(TestBed.inject(VimeoPlayers).filePlayer).toBe(TestBed.inject(VimeoPlayers).players[0].player);
  });

  it('plays any other address in the page’s own video player, which the page can pause', async () => {
    const element = render((host) => {
      host.asVimeo.set(false);
      host.url.set('https://midia.example/tutorial.mp4');
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(created).toEqual([]);
    const video = element.querySelector('vimeo-file video') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('https://midia.example/tutorial.mp4');
    // Spying after rendering still works, since the file player looks up `video.pause` only when
    // it is paused.
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined);
    await TestBed.inject(VimeoPlayers).filePlayer!.pause();
    expect(pause).toHaveBeenCalled();
  });
});
