import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** How the full-screen viewer opens. */
export interface PhotoViewerOptions {
  /** Offer to share the picture. */
  share: boolean;
  /** Show a close button. */
  closeButton: boolean;
  /** Open the picture from its address without copying it first. */
  copyToReference: boolean;
  /** Extra request headers for loading the picture, as text; empty for none. */
  headers: string;
  /** Options of the image loader; empty for its defaults. */
  imageLoaderOptions: Readonly<Record<string, unknown>>;
}

export const PHOTO_VIEWER_CLOSE_KEY = 'photoViewer.close';

const VIEWER_CLASS = 'photo-viewer';

/**
 * The full-screen photo viewer. The shell has no native viewer plugin in this build, so on the
 * phone as in the browser the picture opens in a full-screen layer above the app, with its title
 * as the caption; the close button or the Escape key closes it. Sharing and request headers need
 * a native viewer and are not offered here.
 */
@Injectable({ providedIn: 'root' })
export class NativePhotoViewer {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);

  private shown: { layer: HTMLElement; close: () => void } | null = null;

  show(url: string, title: string, options: PhotoViewerOptions): void {
    this.close();
    const layer = this.document.createElement('div');
    layer.className = VIEWER_CLASS;
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', title);
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#000',
      color: '#fff',
    });

    const image = this.document.createElement('img');
    image.className = `${VIEWER_CLASS}__image`;
    image.src = url;
    image.alt = title;
    Object.assign(image.style, { maxWidth: '100%', maxHeight: '85%', objectFit: 'contain' });
    layer.appendChild(image);

    if (title) {
      const caption = this.document.createElement('p');
      caption.className = `${VIEWER_CLASS}__caption`;
      // The title is content text: shown as text, never read as markup.
      caption.textContent = title;
      Object.assign(caption.style, { margin: '12px 16px', textAlign: 'center' });
      layer.appendChild(caption);
    }

    const previousFocus = this.document.activeElement as HTMLElement | null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') this.close();
    };
    const close = () => {
      this.document.removeEventListener('keydown', onKey);
      layer.remove();
      previousFocus?.focus?.();
    };

    let closeButton: HTMLButtonElement | null = null;
    if (options.closeButton) {
      closeButton = this.document.createElement('button');
      closeButton.type = 'button';
      closeButton.className = `${VIEWER_CLASS}__close`;
      closeButton.textContent = '×';
      closeButton.setAttribute('aria-label', this.translate.instant(PHOTO_VIEWER_CLOSE_KEY));
      Object.assign(closeButton.style, {
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        right: '8px',
        fontSize: '32px',
        lineHeight: '1',
        padding: '8px 12px',
        background: 'transparent',
        color: 'inherit',
        border: '0',
      });
      closeButton.addEventListener('click', () => this.close());
      layer.appendChild(closeButton);
    }

    this.document.addEventListener('keydown', onKey);
    this.document.body.appendChild(layer);
    this.shown = { layer, close };
    closeButton?.focus();
  }

  /** Closes the viewer when it is open. */
  close(): void {
    const shown = this.shown;
    this.shown = null;
    shown?.close();
  }
}
