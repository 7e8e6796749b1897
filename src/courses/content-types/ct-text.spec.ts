/*
 * Exercises the lesson text renderer through a small host component, along with the media helpers
 * it relies on. Each test configures the injector with setUp, renders the host, and, where video
 * is involved, advances fake time so that the delayed wiring runs. Device, hosted players, links,
 * photo viewer, ads and analytics are replaced by fakes, and the assertions look at the resulting
 * DOM and at the calls those fakes received. The order matters: providers must be configured
 * before the first component or service is created, and time moves only when a test advances it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Ads } from '../../engagement/ads/ads';
import { PhotoViewer } from '../../engagement/photo-viewer/photo-viewer';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import {
  ANDROID_APP,
  type FakeDevice,
  type FakeDeviceOptions,
  fakeDevice,
  provideFakeDevice,
} from '../../testing/fake-device';
import { linkOpener } from '../../foundation/links/link-opener';
import {
  type HostedPlayer,
  type HostedPlayerOptions,
  VimeoPlayers,
} from '../../foundation/platform/vimeo-player';
import {
  CLAMPED_TEXT_CLASS,
  HOSTED_PLAYER_TIMEOUT_MS,
  VIDEO_WIRING_DELAY_MS,
  ctText,
  showClampedText,
} from './ct-text';
import { type MediaRecord, MediaContentUtils } from './media-content-utils';

/**
 * Feeds the renderer through real template bindings, so its inputs are set as a page would set
 * them. The fixed title, Aula, is the one expected later in the analytics call.
 */
@Component({
  imports: [ctText],
  template: `<ct-text
    [text]="text()"
    [attachments]="attachments()"
    [url]="url()"
    [mediaType]="type()"
    [model]="model()"
    title="Aula"
  />`,
})
class Host {
  readonly text = signal('');
  readonly attachments = signal<Record<string, string>>({});
  readonly url = signal<string | undefined>(undefined);
  readonly type = signal<string | undefined>(undefined);
  readonly model = signal<MediaRecord | undefined>(undefined);
}

interface Fields {
  text: string;
  attachments: Record<string, string>;
  url: string;
  type: string;
  model: MediaRecord;
}

/**
 * These mocks are shared by every test in the file, so their recorded calls must be cleared before
 * each one, or a call count would include earlier tests.
 */
const openLink = vi.fn();
const showPhoto = vi.fn();
const trackMediaPlayedEvent = vi.fn();
const removeViewContainerOffset = vi.fn(async () => undefined);

/** Hosted players that answer their duration request as told, one answer per player created. */
function fakeVimeo(answers: ('ok' | 'fail' | 'silent')[]) {
  const created: HostedPlayerOptions[] = [];
  const listeners: Record<string, (data: unknown) => void> = {};
  const players = new VimeoPlayers();
  players.create = async (element: HTMLElement, options: HostedPlayerOptions) => {
    created.push(options);
    // The options were pushed just above, so the first player takes answer 0 and the second takes
    // answer 1. A player beyond the list fails, which makes an unexpected extra attempt visible as
    // an error.
    const answer = answers[created.length - 1] ?? 'fail';
    const player: HostedPlayer = {
      // One listener is kept per event name, so a test can fire an event by hand; a later
      // registration for the same event replaces the earlier one.
      on: (event, listener) => (listeners[event] = listener),
      ready: async () => undefined,
      // The three outcomes are a duration, a rejection, and a promise that never settles. The last
      // can be left behind only by a timeout in the code under test.
      getDuration: () =>
        answer === 'ok'
          ? Promise.resolve(60)
          : answer === 'fail'
            ? Promise.reject(new Error('no video'))
            : new Promise<number>(() => undefined),
      play: async () => undefined,
      pause: vi.fn(async () => undefined),
    };
    // The fake adds its own entry to the shared list, because overriding create replaces whatever
    // the real method would have recorded there.
    players.players.push({ element, player });
    return player;
  };
  return { players, created, listeners };
}

/**
 * Without a vimeo option, any hosted player that gets created fails for lack of an answer. The
 * Router is replaced only when a route is given, as just the clamping tests depend on the address.
 */
function setUp(options: { device?: FakeDevice; vimeo?: VimeoPlayers; route?: string } = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: AnalyticsSender, useValue: { trackMediaPlayedEvent } },
      { provide: linkOpener, useValue: { openLink } },
      { provide: PhotoViewer, useValue: { show: showPhoto } },
      { provide: Ads, useValue: { removeViewContainerOffset } },
      provideFakeDevice(options.device ?? {}),
      { provide: VimeoPlayers, useValue: options.vimeo ?? fakeVimeo([]).players },
      ...(options.route ? [{ provide: Router, useValue: { url: options.route } }] : []),
    ],
  });
}

/**
 * The signals are set before the first change detection, so the renderer sees the complete input
 * in its first pass. Text is compared with undefined so that an empty string can be passed on
 * purpose; the other fields skip empty values.
 */
function render(fields: Partial<Fields>) {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  if (fields.text !== undefined) host.text.set(fields.text);
  if (fields.attachments) host.attachments.set(fields.attachments);
  if (fields.url) host.url.set(fields.url);
  if (fields.type) host.type.set(fields.type);
  if (fields.model) host.model.set(fields.model);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

/** Lets the renderer wire its videos and the hosted players answer. */
async function afterWiring(extra = 0): Promise<void> {
  // The async variant also lets promises settle between timers, which the chain of creating a
  // player, asking its duration and falling back depends on. The extra time is for players that
  // must time out.
  await vi.advanceTimersByTimeAsync(VIDEO_WIRING_DELAY_MS + extra);
}

// Being at the top level, this hook runs before the setUp hooks of the describe blocks, so the
// timers are already fake when a component is created.
beforeEach(() => {
  vi.useFakeTimers();
  openLink.mockReset();
  showPhoto.mockReset();
  trackMediaPlayedEvent.mockReset();
  // Only the calls are cleared here, so the mock keeps its async implementation and still returns
  // a promise.
  removeViewContainerOffset.mockClear();
});

afterEach(() => vi.useRealTimers());

describe('ctText', () => {
  beforeEach(() => setUp());

  it('lets no handler, script address, object, embed or form of the content reach the page', () => {
    const { element } = render({
      text:
        '<p onclick="alert(1)">Olá</p><a href="javascript:alert(2)">x</a><object data="a.swf"></object>' +
        '<embed src="b.swf"><form action="/x"><input name="q"></form><img src="a.png" onerror="alert(3)">',
    });
    const html = element.querySelector('ct-text')!.innerHTML;
    expect(html).toContain('Olá');
    expect(html).not.toMatch(/onclick|onerror|javascript:|<object|<embed|<form/);
  });

  it('gives images and sounds their attachment addresses and opens links outside', () => {
    // The first picture's address is percent-encoded while the attachment key is not:
    // gr%C3%A1fico.png has to be decoded to find gráfico.png. The picture without an attachment
    // keeps its own address.
    const { element } = render({
      text: '<img src="gr%C3%A1fico.png"><img src="other.png"><audio><source src="som.mp3"></audio><a href="https://x.example/a">a</a>',
      attachments: { 'gráfico.png': 'blob:g', 'som.mp3': 'blob:s' },
    });
    const images = element.querySelectorAll('img');
    expect([images[0].getAttribute('src'), images[1].getAttribute('src')]).toEqual(['blob:g', 'other.png']);
    expect(element.querySelector('source')!.getAttribute('src')).toBe('blob:s');
    element.querySelector('a')!.click();
    expect(openLink).toHaveBeenCalledWith('https://x.example/a');
  });

  it('keeps a picture’s text alternative, else reads it by its title, else passes over it', () => {
    // One picture per rule: an existing alt stays, a title fills a missing alt, and with neither
    // the alt becomes an empty string, which tells a screen reader to skip the picture.
    const { element } = render({
      text: '<img src="a.png" alt="Planilha"><img src="b.png" title="Gráfico"><img src="capa">',
    });
    const alts = [...element.querySelectorAll('img')].map((image) => image.getAttribute('alt'));
    expect(alts).toEqual(['Planilha', 'Gráfico', '']);
  });

  // The upper-case HTTP shows that the scheme is matched whatever its case, while the capital in
  // the host name survives, so the address is not lower-cased as a whole.
  it.each([
    ['HTTP://Midia.example/v.mp4', 'https://Midia.example/v.mp4'],
    ['https://midia.example/v.mp4', 'https://midia.example/v.mp4'],
  ])('plays %s over %s, in a player of its own when the text has none', async (url, played) => {
    const { element } = render({ text: '<p>Veja</p>', url, type: 'video' });
    await afterWiring();
    const videos = element.querySelectorAll('video');
    expect(videos).toHaveLength(1);
    expect(videos[0].getAttribute('src')).toBe(played);
  });

  it.each([
    [
      'a table with a header row',
      '<table><tr><td>Nome</td><td>Cargo</td></tr><tr><td>Ana</td><td>Gerente</td></tr></table>',
      true,
    ],
    ['a table of one column', '<table><tr><td>Só</td></tr><tr><td>Ana</td></tr></table>', false],
  ])('reflows %s only when its first row has more than one cell', (_case, text, reflowed) => {
    const { element } = render({ text });
    const table = element.querySelector('table')!;
    expect(table.classList.contains('responsive-table')).toBe(reflowed);
    expect(element.querySelectorAll('th').length > 0).toBe(reflowed);
    // Once the first row has become header cells, the first remaining td is Ana, in the first
    // column, so it carries the label Nome.
    if (reflowed) expect(element.querySelector('td')!.getAttribute('data-th')).toBe('Nome');
  });
});

describe('MediaContentUtils.getVimeoVideoId', () => {
  beforeEach(() => setUp());

  // A numeric url wins over the id in the media address: 123456 is returned and 999 ignored. With
  // an empty url the id is read from the address, 4455 in the second case; an address of another
  // shape gives null.
  it.each([
    [{ url: '123456', 'download-url': 'https://v.example/999.hd.mp4' }, 123456],
    [{ url: '', 'download-url': 'https://v.example/video/4455.hd.mp4?s=1' }, 4455],
    [{ 'download-url': 'https://v.example/4455.mp4' }, null],
    [{}, null],
  ])('%j gives %s', (record, id) => {
    expect(TestBed.inject(MediaContentUtils).getVimeoVideoId(record)).toBe(id);
  });
});

describe('ctText videos', () => {
  // The two ids differ on purpose, so a test can tell which source an attempt used: 123 comes from
  // url and 456 from the media address.
  const RECORD = { url: '123', 'download-url': 'https://v.example/video/456.hd.mp4' };

  it('plays a hosted video in the hosting platform’s player and counts its plays', async () => {
    const vimeo = fakeVimeo(['ok']);
    setUp({ vimeo: vimeo.players });
    const { element } = render({ text: '<video></video>', url: 'https://v.example/a.mp4', model: RECORD });
    await afterWiring();
    // Comparing the whole list also proves that a player that answers is not followed by a second
    // attempt with the other id.
    expect(vimeo.created).toEqual([
      { id: 123, responsive: true, speed: true, title: false, texttrack: 'pt-BR' },
    ]);
    expect(element.querySelector('video')).toBeNull();
    expect(element.querySelector('ct-text .hosted-video')).not.toBeNull();
    vimeo.listeners['play'](undefined);
    expect(trackMediaPlayedEvent).toHaveBeenCalledWith('video', 'Aula', 'Playing video of Aula lesson');
  });

  // A rejection settles without the clock moving, so the failing case needs no extra time. The
  // silent case needs two timeouts in a row, one for id 123 and one for id 456, before the plain
  // video appears.
  it.each([
    ['fails', ['fail', 'fail'] as const, 0],
    ['never answers', ['silent', 'silent'] as const, HOSTED_PLAYER_TIMEOUT_MS * 2],
  ])(
    'when the hosted player %s, tries the media file’s id once, then plays the plain video',
    async (_case, answers, wait) => {
      const vimeo = fakeVimeo([...answers]);
      setUp({ vimeo: vimeo.players });
      const { element } = render({ text: '<video></video>', url: 'http://v.example/a.mp4', model: RECORD });
      await afterWiring(wait);
      expect(vimeo.created.map((options) => options.id)).toEqual([123, 456]);
      const video = element.querySelector('ct-text video')!;
      expect(video.getAttribute('src')).toBe('https://v.example/a.mp4');
      expect(video.classList.contains('loading')).toBe(true);
      expect(element.querySelector('.hosted-video')).toBeNull();
    },
  );

  // The fake would answer ok here, so the empty list of created players comes from the device
  // check and not from a failed attempt. The tap target over the plain video is expected on
  // Android alone.
  it.each<[string, FakeDeviceOptions, boolean]>([
    ['on Android', { os: 'android' }, true],
    ['on iOS', { os: 'ios' }, false],
    ['offline', { offline: true }, false],
  ])('never uses the hosted player %s', async (_case, kind, tapTarget) => {
    const vimeo = fakeVimeo(['ok']);
    setUp({ vimeo: vimeo.players, device: fakeDevice(kind) });
    const { element } = render({ text: '<video></video>', url: 'https://v.example/a.mp4', model: RECORD });
    await afterWiring();
    expect(vimeo.created).toEqual([]);
    expect(element.querySelector('.video-holder video')!.getAttribute('src')).toBe('https://v.example/a.mp4');
    expect(!!element.querySelector('.fullscreen-tap-target')).toBe(tapTarget);
  });

  it('on the Android app, the tap target asks for fullscreen and turns the phone', async () => {
    const phone = fakeDevice(ANDROID_APP);
    setUp({ device: phone });
    const { element } = render({ text: '<video></video>', url: 'https://v.example/a.mp4' });
    await afterWiring();
    const video = element.querySelector('video')!;
    const requestFullscreen = vi.fn(async () => undefined);
    // The method is replaced on this one element, so the test can observe the request without an
    // environment that supports real fullscreen.
    video.requestFullscreen = requestFullscreen;
    element.querySelector<HTMLButtonElement>('.fullscreen-tap-target')!.click();
    expect(requestFullscreen).toHaveBeenCalled();
    expect(phone.lockOrientation).toHaveBeenCalledWith('landscape');
  });
});

describe('ctText fullscreen handler', () => {
  function handlerOn(phone: FakeDevice) {
    setUp({ device: phone });
    const { fixture } = render({ text: '<p>x</p>' });
    // The fixture's own instance is the host; the renderer is its first child, and its handler is
    // called directly because no real fullscreen change takes place.
    return fixture.debugElement.children[0].componentInstance as ctText;
  }

  it('in the app, turns the phone and keeps it awake in fullscreen, and sets the status bar later', async () => {
    const phone = fakeDevice({ native: true });
    const renderer = handlerOn(phone);
    renderer.fullscreenHandler(document.createElement('video'));
    expect(phone.lockOrientation).toHaveBeenLastCalledWith('landscape');
    expect(phone.keepAwake).toHaveBeenCalled();
    // Five seconds are enough to run all the delayed status bar calls, three for each direction.
    // Checking that showStatusbar was not called makes sure entering does not also schedule the
    // calls for leaving.
    await vi.advanceTimersByTimeAsync(5000);
    expect(phone.hideStatusbar).toHaveBeenCalledTimes(3);
    expect(phone.showStatusbar).not.toHaveBeenCalled();

    renderer.fullscreenHandler(null);
    expect(phone.lockOrientation).toHaveBeenLastCalledWith('portrait');
    expect(phone.stopKeepAwake).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(phone.showStatusbar).toHaveBeenCalledTimes(3);
  });

  it('without an argument, on a page that cannot go fullscreen, always returns to portrait', () => {
    const phone = fakeDevice({ native: true });
    const renderer = handlerOn(phone);
    // Starting from true, a handler that merely flipped its state would give portrait and then
    // landscape. Two portraits show that a page without fullscreen support is not flipped.
    renderer.fullscreen = true;
    // The property is made configurable so that a later test can define it again with the other
    // value.
    Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, value: false });
    renderer.fullscreenHandler();
    renderer.fullscreenHandler();
    expect(phone.lockOrientation.mock.calls).toEqual([['portrait'], ['portrait']]);
    expect(phone.keepAwake).not.toHaveBeenCalled();
  });

  it('does nothing in a browser', () => {
    const browser = fakeDevice();
    handlerOn(browser).fullscreenHandler(true);
    expect(browser.lockOrientation).not.toHaveBeenCalled();
    expect(removeViewContainerOffset).not.toHaveBeenCalled();
  });

  // An element does put the phone in landscape, as tested above, yet it leaves the ads offset
  // alone; true, or a flip into fullscreen, removes it. The string 'element' stands in the table
  // for a video created inside the test.
  it.each([
    ['true', true, 1],
    ['nothing, flipping into fullscreen', undefined, 1],
    ["the page's fullscreen element", 'element', 0],
    ['false', false, 0],
  ] as const)('with %s, removes the ads view offset %i time(s)', (_case, state, calls) => {
    const renderer = handlerOn(fakeDevice({ native: true }));
    Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, value: true });
    renderer.fullscreenHandler(state === 'element' ? document.createElement('video') : state);
    expect(removeViewContainerOffset).toHaveBeenCalledTimes(calls);
  });
});

describe('ctText pictures and clamp', () => {
  it.each([
    ['in the app', true, 1],
    ['in a browser', false, 0],
  ])('a tap on a picture %s opens the photo viewer', (_case, native, shown) => {
    setUp({ device: fakeDevice({ native }) });
    const { element } = render({
      text: '<img src="a.png" title="Gráfico">',
      attachments: { 'a.png': 'blob:a' },
    });
    // The viewer is expected to get blob:a, the address after attachments were resolved, and not
    // the a.png written in the content.
    element.querySelector('img')!.click();
    expect(showPhoto).toHaveBeenCalledTimes(shown);
    if (shown) expect(showPhoto).toHaveBeenCalledWith('blob:a', 'Gráfico');
  });

  it.each([
    ['/app/course/details/excel-basico', true],
    ['/app/course/excel-basico', false],
  ])('on %s the text starts clamped: %s', (route, clamped) => {
    setUp({ route });
    const { element } = render({ text: '<p>Longo</p>' });
    expect(!!element.querySelector(`.${CLAMPED_TEXT_CLASS}`)).toBe(clamped);
    // The call comes after the clamp check and runs on both routes, so it also covers text that
    // was not clamped to begin with.
    showClampedText(element);
    expect(element.querySelector(`.${CLAMPED_TEXT_CLASS}`)).toBeNull();
  });
});

// Membership in the page is what separates the two players: one element is attached to the body
// and the other is not. The detached one is dropped from the list without being paused.
describe('MediaContentUtils.stopAllMedias', () => {
  it('drops the hosted players no longer in the page and pauses the others', () => {
    const vimeo = new VimeoPlayers();
    setUp({ vimeo });
    const inPage = document.body.appendChild(document.createElement('div'));
    const player = () => ({ pause: vi.fn(async () => undefined) }) as unknown as HostedPlayer;
    const kept = player();
    const gone = player();
    vimeo.players.push(
      { element: inPage, player: kept },
      { element: document.createElement('div'), player: gone },
    );
    TestBed.inject(MediaContentUtils).stopAllMedias();
    expect(vimeo.players.map((entry) => entry.player)).toEqual([kept]);
    expect(kept.pause).toHaveBeenCalled();
    expect(gone.pause).not.toHaveBeenCalled();
    // The element was added to the shared document by hand, outside any fixture, so the test has
    // to remove it itself.
    inPage.remove();
  });
});
