/*
 * Exercises the full-screen viewer against the real document: each test opens a picture, then
 * inspects the layer found in the page. The translation is loaded before the viewer opens, because
 * the close button's label is read once, while the layer is being built.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { NativePhotoViewer, PHOTO_VIEWER_CLOSE_KEY, type PhotoViewerOptions } from './photo-viewer';

const OPTIONS: PhotoViewerOptions = {
  share: false,
  closeButton: true,
  copyToReference: true,
  headers: '',
  imageLoaderOptions: {},
};

/**
 * Queries the page afresh at each call, so a removed layer drops out of the result.
 */
function layers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.photo-viewer')];
}

let viewer: NativePhotoViewer;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt-br', { photoViewer: { close: 'Fechar' } });
  translate.use('pt-br');
  viewer = TestBed.inject(NativePhotoViewer);
});

// The document outlives each test, so a layer and its keydown listener left open would reach the
// next one. Closing an already closed viewer does nothing.
afterEach(() => viewer.close());

describe('NativePhotoViewer', () => {
  it('shows the picture full screen with its title as text, and a labelled close button', () => {
    viewer.show('https://midia.invalid/a.png', '<b>Tabela</b> 1', OPTIONS);
    const [layer] = layers();
    expect(layer.style.position).toBe('fixed');
    expect(layer.querySelector('img')?.getAttribute('src')).toBe('https://midia.invalid/a.png');
    expect(layer.querySelector('.photo-viewer__caption')?.textContent).toBe('<b>Tabela</b> 1');
    // Had the title been parsed as markup, a b element would exist here.
    expect(layer.querySelector('b')).toBeNull();
    const close = layer.querySelector<HTMLButtonElement>('.photo-viewer__close');
    expect(close?.getAttribute('aria-label')).toBe('Fechar');
    // Focus can land on the button only because the layer joins the body first.
    expect(document.activeElement).toBe(close);
    expect(PHOTO_VIEWER_CLOSE_KEY).toBe('photoViewer.close');
  });

  // The actions are functions because the layer they act on does not exist while this table is
  // built.
  it.each([
    ['the close button', () => layers()[0].querySelector<HTMLButtonElement>('.photo-viewer__close')?.click()],
    ['the Escape key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('closes with %s', (_case, act) => {
    viewer.show('https://midia.invalid/a.png', 'Tabela', OPTIONS);
    act();
    expect(layers()).toEqual([]);
  });

  it('shows one picture at a time', () => {
    viewer.show('https://midia.invalid/a.png', 'A', OPTIONS);
    // The second show closes the first layer before building its own, leaving only picture B.
    viewer.show('https://midia.invalid/b.png', 'B', OPTIONS);
    expect(layers().map((layer) => layer.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://midia.invalid/b.png',
    ]);
  });
});
