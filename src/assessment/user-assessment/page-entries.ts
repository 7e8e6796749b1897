import { DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { combineLatest } from 'rxjs';

/** The page parameters of the questionnaire, as the address carries them. */
export interface AssessmentPageParams {
  slug: string;
  replyAgain: unknown;
  wasCompletedBeforeRelease: unknown;
}

/**
 * Runs `enter` at every entry of a page, and again when the router keeps the page on screen for
 * an address that differs only in its parameters (one question page after another): the page then
 * has to load its new question although the screen framework reports no new entry. The values
 * come from the route's streams, which follow such a change; its snapshot may not.
 */
export class PageEntries {
  private readonly route = inject(ActivatedRoute);
  private params: AssessmentPageParams;
  private enteredWith: string | null = null;

  constructor(private readonly enter: (params: AssessmentPageParams) => Promise<void>) {
    const snapshot = this.route.snapshot;
    this.params = paramsOf(snapshot.paramMap, snapshot.queryParamMap);
    const subscription = combineLatest([this.route.paramMap, this.route.queryParamMap]).subscribe(
      ([path, query]) => {
        this.params = paramsOf(path, query);
        if (this.enteredWith !== null && this.enteredWith !== JSON.stringify(this.params)) void this.run();
      },
    );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** The screen framework's entry. */
  viewWillEnter(): Promise<void> {
    return this.run();
  }

  private run(): Promise<void> {
    const params = this.params;
    this.enteredWith = JSON.stringify(params);
    return this.enter(params);
  }
}

function paramsOf(path: ParamMap, query: ParamMap): AssessmentPageParams {
  return {
    slug: path.get('slug') ?? '',
    replyAgain: query.get('replyAgain'),
    wasCompletedBeforeRelease: query.get('wasCompletedBeforeRelease'),
  };
}
