import { Directive, ElementRef, type OnDestroy, type OnInit, inject, input } from '@angular/core';

import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { RootState } from '../../foundation/root-state/root-state';
import { SECURE_PAGES } from '../../foundation/router/secure-pages';
import { ROOT_PROFILE_FIELD } from '../../store/profile/root-state-keys';

/** The class of a side-menu entry that cannot be opened now. */
export const DISABLED_ENTRY_CLASS = 'disabled';

function stopTap(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * Marks a side-menu entry that leads to a secure page while the learner holds no token but a
 * profile that is not anonymous is still loaded: the entry gets the class "disabled" and its
 * taps stop on it. The directive's value is the entry's own state reference; an entry without
 * one is left alone. The check runs once, when the entry is drawn.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the side-menu layouts place it by this name
  selector: '[menuAccessible]',
})
export class menuAccessible implements OnInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly oauth = inject(OAuthClient);
  private readonly rootState = inject(RootState);
  private readonly securePages = inject(SECURE_PAGES);

  readonly menuAccessible = input<string | null | undefined>();

  private blocking = false;

  ngOnInit(): void {
    if (!this.leadsOutOfReach()) return;
    this.host.classList.add(DISABLED_ENTRY_CLASS);
    // Caught on the way down, so that neither the entry's own handlers nor its link see the tap.
    this.host.addEventListener('click', stopTap, true);
    this.blocking = true;
  }

  ngOnDestroy(): void {
    if (this.blocking) this.host.removeEventListener('click', stopTap, true);
  }

  private leadsOutOfReach(): boolean {
    const state = this.menuAccessible();
    if (!state) return false;
    if (this.oauth.isAuthenticated()) return false;
    const profile = this.rootState.get(ROOT_PROFILE_FIELD);
    if (!profile || typeof profile !== 'object' || profile['anonymous'] === true) return false;
    return this.securePages.includes(state);
  }
}
