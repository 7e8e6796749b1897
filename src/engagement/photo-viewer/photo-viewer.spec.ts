/*
 * Checks which address PhotoViewer hands to the native viewer, which is replaced by a mock.
 * Ordinary addresses go through as they are, while blob addresses are expected as JPEG data drawn
 * on a canvas, or unchanged when that drawing fails. The browser's image and canvas members are
 * stubbed through browserPicture, which records the canvas size in state reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NativePhotoViewer } from '../../foundation/platform/photo-viewer';
import { PHOTO_VIEWER_OPTIONS, PhotoViewer } from './photo-viewer';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * Kept so that afterEach can put the method back; undefined when the environment has no decode of
 * its own.
 */
const ownDecode = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');

let viewer: { show: ReturnType<typeof vi.fn> };
let drawImage: ReturnType<typeof vi.fn>;
let canvasSizes: Array<[number, number]>;

/** The picture size the browser reports, and whether it has a canvas; jsdom has neither. */
function browserPicture({ width = 640, height = 480, canvas = true, decodes = false } = {}): void {
  // With decodes true, the size reads as 0 until decode has run, like a picture still loading.
  // Otherwise the size is known at once and decode throws.
  let loaded = !decodes;
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(() => (loaded ? width : 0));
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockImplementation(() =>
    loaded ? height : 0,
  );
  // Defined directly because there may be no existing method to spy on. It has to be configurable,
  // or afterEach could neither restore nor delete it.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value: async () => {
      if (!decodes) throw new Error('broken picture');
      loaded = true;
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // Records the size at the moment the context is requested, so the canvas must have its
    // dimensions by then.
    canvasSizes.push([this.width, this.height]);
    return canvas ? ({ drawImage } as unknown as CanvasRenderingContext2D) : null;
  } as HTMLCanvasElement['getContext']);
  // Any type other than JPEG gives different data, so a picture exported in the wrong format fails
  // the comparison.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type?: string) =>
    type === 'image/jpeg' ? JPEG : 'data:image/png;base64,',
  );
}

beforeEach(() => {
  viewer = { show: vi.fn() };
  drawImage = vi.fn();
  canvasSizes = [];
  TestBed.configureTestingModule({ providers: [{ provide: NativePhotoViewer, useValue: viewer }] });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes the spies but not a property defined by hand, so decode is restored or
  // removed separately.
  if (ownDecode) Object.defineProperty(HTMLImageElement.prototype, 'decode', ownDecode);
  else delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
});

describe('PhotoViewer show', () => {
  it('passes an ordinary address unchanged, with sharing off and a close button', async () => {
    await TestBed.inject(PhotoViewer).show('https://midia.invalid/grafico.png', 'Gráfico de vendas');
    expect(viewer.show.mock.calls).toEqual([
      ['https://midia.invalid/grafico.png', 'Gráfico de vendas', PHOTO_VIEWER_OPTIONS],
    ]);
    expect(PHOTO_VIEWER_OPTIONS).toEqual({
      share: false,
      closeButton: true,
      copyToReference: true,
      headers: '',
      imageLoaderOptions: {},
    });
  });

  it('passes a picture in memory as JPEG data drawn at its natural size', async () => {
    browserPicture({ width: 640, height: 480 });
    await TestBed.inject(PhotoViewer).show('blob:https://app.invalid/9a1b', 'Anexo');
    expect(viewer.show).toHaveBeenCalledWith(JPEG, 'Anexo', PHOTO_VIEWER_OPTIONS);
    // A single entry shows that one canvas context was requested, already at the picture's natural
    // size.
    expect(canvasSizes).toEqual([[640, 480]]);
    expect(drawImage).toHaveBeenCalledWith(expect.any(HTMLImageElement), 0, 0);
    expect((drawImage.mock.calls[0][0] as HTMLImageElement).src).toBe('blob:https://app.invalid/9a1b');
  });

  it('waits for a picture in memory whose size is not known yet', async () => {
    browserPicture({ width: 300, height: 200, decodes: true });
    await TestBed.inject(PhotoViewer).show('blob:https://app.invalid/9a1b', 'Anexo');
    // Reading the size before decode had finished would record 0 by 0 here.
    expect(canvasSizes).toEqual([[300, 200]]);
    expect(viewer.show).toHaveBeenCalledWith(JPEG, 'Anexo', PHOTO_VIEWER_OPTIONS);
  });

  // The first case has a known size but gets a null context; in the second the size stays 0 and
  // decode throws.
  it.each([
    ['there is no canvas', { canvas: false }],
    ['the picture never loads', { decodes: false, width: 0, height: 0 }],
  ])('shows a picture in memory by its own address when %s', async (_case, picture) => {
    browserPicture(picture);
    await TestBed.inject(PhotoViewer).show('blob:https://app.invalid/9a1b', 'Anexo');
    expect(viewer.show).toHaveBeenCalledWith('blob:https://app.invalid/9a1b', 'Anexo', PHOTO_VIEWER_OPTIONS);
  });

  // The cast lets undefined through, a value the parameter's type would refuse.
  it.each([[''], [undefined]])('opens nothing without an address (%j)', async (url) => {
    await TestBed.inject(PhotoViewer).show(url as unknown as string, 'Anexo');
    expect(viewer.show).not.toHaveBeenCalled();
  });
});
