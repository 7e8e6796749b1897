import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { performance as realPerformance } from 'node:perf_hooks';
import { setTimeout as realSetTimeout } from 'node:timers';

import { vi } from 'vitest';

import { SoundPlayer } from '../../foundation/platform/sound-player';

/**
 * The screen framework's overlays take their steps on the real clock, so a test of them waits on
 * real time as well; a machine busy with the whole suite needs more of it than the default.
 */
export const OVERLAY_TEST_TIMEOUT_MS = 60_000;

/** Stands in for the audio facility: records what would be heard, and when. */
export class RecordingSoundPlayer {
  readonly played: { url: string; at: number }[] = [];
  failure: Error | null = null;

  async play(url: string): Promise<void> {
    this.played.push({ url, at: Date.now() });
    if (this.failure) throw this.failure;
  }
}

/** The real screen framework's overlays, with the audio facility replaced. */
export function popupTestProviders(player: RecordingSoundPlayer): (Provider | EnvironmentProviders)[] {
  return [provideIonicAngular({}), { provide: SoundPlayer, useValue: player }];
}

/** Popups on the page and visible, bottom to top. */
export function popupsOnScreen(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('ion-alert, ion-modal')].filter(
    (popup) => !popup.classList.contains('overlay-hidden'),
  );
}

export function titleOf(popup: HTMLElement): string {
  return popup.querySelector('.alert-title')?.textContent?.trim() ?? '';
}

export function titlesOnScreen(): string[] {
  return popupsOnScreen().map(titleOf);
}

/**
 * The real clock, from Node's own modules: fake timers replace the global ones only, and a test
 * bed first loaded while another file's fake timers were on would otherwise wait on a fake clock
 * that nobody moves.
 */
const realNow = () => realPerformance.now();
/** How long, in real time, a busy machine may take for the overlays' own steps. */
const REAL_TIME_LIMIT_MS = 10_000;

function realTurn(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 1));
}

/**
 * Lets fake time run, in small steps, until the condition holds. The overlays also take steps on
 * the real clock (their code is fetched, their components load and draw on it), so each step gives
 * the real clock a turn too. The wait fails once both `limitMs` of fake time and a few seconds of
 * real time have passed: a busy machine may take longer for the real steps than the fake time
 * lasts, and the fake steps that follow them must still run.
 */
export async function runUntil(condition: () => boolean, limitMs = 3000): Promise<void> {
  const start = realNow();
  for (let waited = 0; !condition(); waited += 10) {
    if (waited >= limitMs && realNow() - start >= REAL_TIME_LIMIT_MS) {
      throw new Error(`Condition not met within ${limitMs} ms`);
    }
    await vi.advanceTimersByTimeAsync(10);
    await realTurn();
  }
}

/** Lets fake time run until the promise settles (the overlays wait on timers and frames). */
export async function settle<T>(promise: Promise<T>): Promise<T> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await runUntil(() => settled);
  return promise;
}

/** Taps the button with the caption in the popup with the title, and waits until it has left. */
export async function tapButton(title: string, caption: string): Promise<void> {
  const popup = popupsOnScreen().find((shown) => titleOf(shown) === title);
  if (!popup) throw new Error(`No popup "${title}" on screen`);
  const button = [...popup.querySelectorAll<HTMLButtonElement>('button')].find(
    (candidate) => candidate.textContent?.trim() === caption,
  );
  if (!button) throw new Error(`No button "${caption}" in popup "${title}"`);
  button.click();
  await runUntil(() => !popup.isConnected);
}

/** The class names of an element that are the app's, without the screen framework's own. */
export function ownClasses(element: Element): string[] {
  return [...element.classList].filter(
    (name) => !/^(sc-|ion-|alert-button$|overlay-|hydrated$|md$|ios$|modal-default$|show-modal$)/.test(name),
  );
}

/** Removes what the overlays left on the page. */
export function clearOverlays(): void {
  document.querySelectorAll('ion-alert, ion-modal, ion-backdrop').forEach((element) => element.remove());
}

/**
 * Watches which popups are visible over time: one entry, with the fake clock's time, whenever
 * the set changes.
 */
export class PopupScreenRecorder {
  readonly changes: { at: number; titles: string[] }[] = [];
  private readonly observer = new MutationObserver(() => this.record());

  start(): void {
    this.observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  }

  stop(): void {
    this.observer.disconnect();
  }

  private record(): void {
    const titles = titlesOnScreen();
    const last = this.changes.at(-1)?.titles ?? [];
    if (titles.join('\n') === last.join('\n')) return;
    this.changes.push({ at: Date.now(), titles });
  }
}
