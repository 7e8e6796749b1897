import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The survey vendor's widget, fetched on the first survey of the app's life. */
export const WOOTRIC_SCRIPT = 'https://cdn.wootric.com/wootric-sdk.js';

/** The settings record the widget reads before a run. */
export interface WootricSettings {
  email?: string;
  created_at?: number;
  product_name: string;
  account_token: string;
  modal_footprint: string;
  modal_theme: string;
  language: string;
  properties: Record<string, string | number>;
}

/** The widget's follow-up questions and answer placeholders, per kind of answer. */
export interface WootricMessages {
  followup_questions_list: {
    detractor_question: string;
    passive_question: string;
    promoter_question: string;
  };
  placeholder_texts_list: { detractor_text: string; passive_text: string; promoter_text: string };
}

/** One request to survey the learner. */
export interface WootricRunRequest {
  surveyImmediately: boolean;
  noSurveyedCookie: boolean;
  settings: WootricSettings;
  customMessages: WootricMessages;
}

type WootricFunction = (command: string) => void;

interface WootricGlobals {
  wootric?: unknown;
  wootric_survey_immediately?: boolean;
  wootric_no_surveyed_cookie?: boolean;
  wootricSettings?: WootricSettings;
  customMessages?: WootricMessages;
}

/**
 * The survey widget: it reads its configuration from the page's globals and runs on the command
 * "run". Its script is added to the page only when the first survey is asked for, so an edition
 * with the survey switched off never fetches it; a script that cannot load is logged and the
 * learner carries on.
 */
@Injectable({ providedIn: 'root' })
export class WootricWidget {
  private readonly document = inject(DOCUMENT);
  private loading: Promise<WootricFunction> | null = null;

  run(request: WootricRunRequest): void {
    const globals = globalThis as WootricGlobals;
    globals.wootric_survey_immediately = request.surveyImmediately;
    globals.wootric_no_surveyed_cookie = request.noSurveyedCookie;
    globals.wootricSettings = request.settings;
    globals.customMessages = request.customMessages;
    this.widget().then(
      (wootric) => wootric('run'),
      (failure: unknown) => console.error('[Wootric]: the survey widget could not be loaded', failure),
    );
  }

  private widget(): Promise<WootricFunction> {
    const present = (globalThis as WootricGlobals).wootric;
    if (typeof present === 'function') return Promise.resolve(present as WootricFunction);
    this.loading ??= this.load().catch((failure: unknown) => {
      // The next survey tries again.
      this.loading = null;
      throw failure;
    });
    return this.loading;
  }

  private load(): Promise<WootricFunction> {
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      script.async = true;
      script.src = WOOTRIC_SCRIPT;
      script.onload = () => {
        const loaded = (globalThis as WootricGlobals).wootric;
        if (typeof loaded === 'function') resolve(loaded as WootricFunction);
        else reject(new Error('The survey script loaded without its widget.'));
      };
      script.onerror = () => {
        script.remove();
        reject(new Error(`The survey script at ${WOOTRIC_SCRIPT} did not load.`));
      };
      this.document.head.appendChild(script);
    });
  }
}
