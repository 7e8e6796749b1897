import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

export type ToastKind = 'error' | 'info' | 'success' | 'warning';

/** How the in-page toasts behave. */
export interface WebToastConfig {
  /** How many toasts may be open at once. */
  maxOpened: number;
  /** A new toast beyond `maxOpened` closes the oldest open one instead of being dropped. */
  autoDismiss: boolean;
  newestOnTop: boolean;
  /** Id of the element on the page body that holds the toasts. */
  containerId: string;
  /** Class of that element that places it on the page. */
  positionClass: string;
  /** A toast with the text of an open toast is not opened again. */
  preventDuplicates: boolean;
  /** How long a toast stays, in ms. */
  timeOut: number;
}

export const WEB_TOAST_DEFAULTS: Readonly<WebToastConfig> = Object.freeze({
  maxOpened: 1,
  autoDismiss: true,
  newestOnTop: true,
  containerId: 'toast-container',
  positionClass: 'toast-bottom-center',
  preventDuplicates: true,
  timeOut: 5000,
});

/** The toast settings in force; an edition or a test may provide its own. */
export const WEB_TOAST_CONFIG = new InjectionToken<Readonly<WebToastConfig>>('WEB_TOAST_CONFIG', {
  providedIn: 'root',
  factory: () => WEB_TOAST_DEFAULTS,
});

/** A toast on the page. */
export interface WebToast {
  readonly kind: ToastKind;
  readonly message: string;
  /** Closes the toast at once; closing it again does nothing. */
  close(): void;
  /** Resolves when the toast has closed, by its timer, a tap or a newer toast. */
  readonly closed: Promise<void>;
}

interface OpenToast extends WebToast {
  readonly element: HTMLElement;
  /** The page the toast was shown on; it goes when that page does. */
  readonly page: string | null;
}

/** A page is its address without the query and the fragment. */
function pageOf(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

/**
 * Short messages drawn in the page, for the browser (the phone app uses the system's toasts).
 * The text is set as plain text, never as markup. A toast belongs to the page it was shown on and
 * closes as soon as another page is there, so that it never lies over the next page's buttons.
 */
@Injectable({ providedIn: 'root' })
export class WebToasts {
  private readonly document = inject(DOCUMENT);
  private readonly config = inject(WEB_TOAST_CONFIG);
  private readonly router = inject(Router, { optional: true });

  private readonly open: OpenToast[] = [];
  private followingPages = false;

  /** Shows a toast; nothing when one with the same text is open, or none may be added. */
  show(kind: ToastKind, message: string, title?: string): WebToast | undefined {
    const text = String(message ?? '');
    if (this.config.preventDuplicates && this.open.some((toast) => toast.message === text)) return undefined;
    if (this.open.length >= this.config.maxOpened) {
      if (!this.config.autoDismiss) return undefined;
      while (this.open.length >= this.config.maxOpened && this.open.length > 0) this.open[0].close();
    }
    this.followPages();
    return this.add(kind, text, title ? String(title) : undefined);
  }

  /** From the first toast on, every page reached closes the toasts of the pages before it. */
  private followPages(): void {
    if (this.followingPages || !this.router) return;
    this.followingPages = true;
    this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      const page = pageOf(event.urlAfterRedirects);
      for (const toast of [...this.open]) if (toast.page !== page) toast.close();
    });
  }

  private add(kind: ToastKind, message: string, title?: string): WebToast {
    const element = this.document.createElement('div');
    element.className = `toast toast-${kind}`;
    element.setAttribute('role', kind === 'error' || kind === 'warning' ? 'alert' : 'status');
    if (title) {
      const heading = this.document.createElement('div');
      heading.className = 'toast-title';
      heading.textContent = title;
      element.appendChild(heading);
    }
    const body = this.document.createElement('div');
    body.className = 'toast-message';
    body.textContent = message;
    element.appendChild(body);

    const container = this.container();
    if (this.config.newestOnTop) container.prepend(element);
    else container.appendChild(element);

    let markClosed: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (markClosed = resolve));
    const toast: OpenToast = {
      kind,
      message,
      element,
      page: this.router ? pageOf(this.router.url) : null,
      closed,
      close: () => {
        const index = this.open.indexOf(toast);
        if (index < 0) return;
        this.open.splice(index, 1);
        clearTimeout(timer);
        element.remove();
        if (container.childElementCount === 0) container.remove();
        markClosed();
      },
    };
    element.addEventListener('click', () => toast.close());
    const timer = setTimeout(() => toast.close(), this.config.timeOut);
    this.open.push(toast);
    return toast;
  }

  private container(): HTMLElement {
    const existing = this.document.getElementById(this.config.containerId);
    if (existing) return existing;
    const container = this.document.createElement('div');
    container.id = this.config.containerId;
    container.className = this.config.positionClass;
    container.setAttribute('aria-live', 'polite');
    this.document.body.appendChild(container);
    return container;
  }
}
