import { Injectable } from '@angular/core';

/** The page's web tracker command queue: a command followed by its arguments. */
type TrackerCommand = (command: string, ...args: unknown[]) => void;

/**
 * The Google Analytics web tracker (`window.ga`), whose account the start-up configures. Every
 * call does nothing while the tracker is not on the page.
 */
@Injectable({ providedIn: 'root' })
export class WebTracker {
  /** Records a page view: the current page without arguments, otherwise the given one. */
  pageview(page?: { path: string; title: string }): void {
    if (!page) {
      this.send('send', 'pageview');
      return;
    }
    this.send('send', 'pageview', { page: page.path, title: page.title });
  }

  event(category: unknown, action: unknown, label: unknown, value: unknown): void {
    this.send('send', 'event', category, action, label, value);
  }

  exception(description: string, fatal: boolean): void {
    this.send('send', 'exception', { exDescription: description, exFatal: fatal });
  }

  /** Sets a tracker field (such as "&uid", "appVersion", "dimension2") for later hits. */
  set(field: string, value: unknown): void {
    this.send('set', field, value);
  }

  private send(command: string, ...args: unknown[]): void {
    const ga = (globalThis as { ga?: unknown }).ga;
    if (typeof ga !== 'function') return;
    (ga as TrackerCommand)(command, ...args);
  }
}
