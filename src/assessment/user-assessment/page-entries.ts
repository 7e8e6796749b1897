import { DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** The page parameters of the questionnaire, as the address carries them. */
export interface AssessmentPageParams {
  slug: string;
  replyAgain: unknown;
  wasCompletedBeforeRelease: unknown;
}

/**
 * Runs `enter` at every entry of a page, and again when the router keeps the page on screen for
 * an address that differs only in its parameters (one question page after another): the page then
 * has to load its new question although the screen framework reports no new entry.
 */
export class PageEntries {
  private readonly route = inject(ActivatedRoute);
  private enteredAt: string | null = null;

  constructor(private readonly enter: (params: AssessmentPageParams) => Promise<void>) {
    const subscription = this.route.url.subscribe(() => this.followAddress());
    const query = this.route.queryParamMap.subscribe(() => this.followAddress());
    inject(DestroyRef).onDestroy(() => {
      subscription.unsubscribe();
      query.unsubscribe();
    });
  }

  /** The screen framework's entry. */
  viewWillEnter(): Promise<void> {
    return this.run();
  }

  private followAddress(): void {
    if (this.enteredAt !== null && this.enteredAt !== JSON.stringify(this.params())) void this.run();
  }

  private run(): Promise<void> {
    const params = this.params();
    this.enteredAt = JSON.stringify(params);
    return this.enter(params);
  }

  private params(): AssessmentPageParams {
    const snapshot = this.route.snapshot;
    return {
      slug: snapshot.paramMap.get('slug') ?? '',
      replyAgain: snapshot.queryParamMap.get('replyAgain'),
      wasCompletedBeforeRelease: snapshot.queryParamMap.get('wasCompletedBeforeRelease'),
    };
  }
}
