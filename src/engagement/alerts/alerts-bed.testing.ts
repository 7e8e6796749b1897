/*
 * Builds the injector in which the home-visit chain is tested: in-memory tables, a fake device,
 * recorders for analytics and the survey widget, and the triggers a test passes in. alertsBed must
 * run before signedIn, since both work on the same TestBed and the first injection fixes its
 * providers. The fakes it returns are the very objects handed to the injector, so a test can
 * change the device or read the recorders after set-up. Triggers are likewise passed as live
 * objects, whose answers may change between visits.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';

import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { type DeepPartial, deepMerge } from '../../foundation/settings/deep-merge';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { TemplateRegistry } from '../../foundation/templates/template-registry';
import { MarkupSafeMessageFormatCompiler } from '../../foundation/i18n/markup-safe-message-format-compiler';
import {
  provideRecordingAnalytics,
  type RecordingAnalytics,
  recordingAnalytics,
} from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import { provideProfileServices } from '../../store/profile/profile-services';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';
import {
  AppEvaluateInStoresEncourage,
  AppEvaluateInStoresImprove,
  AppEvaluateInStoresLikingIt,
} from '../evaluate-in-stores/evaluate-in-stores-layouts';
import {
  ENCOURAGE_LAYOUT,
  IMPROVE_LAYOUT,
  LIKING_IT_LAYOUT,
} from '../evaluate-in-stores/evaluate-in-stores-popup';
import { WootricWidget } from '../nps-survey/wootric-widget';
import { HOME_TRIGGERS, type HomeTrigger, type TriggerDelayConfig } from './home-trigger';

/** Test support for the home-visit chain: scripted triggers, the device, the widget and the settings. */

/** A home trigger whose answers the test sets; it records each run. */
export class ScriptedTrigger implements HomeTrigger {
  /** Whether its own condition holds, asked on every try. */
  pending: () => boolean = () => true;
  /** What its action resolves to. */
  acts = true;
  /** A step that fails. */
  failure: Error | null = null;
  /**
   * Times in milliseconds from Date.now, so under a fake clock a test can check when an action ran
   * as well as how often.
   */
  readonly runs: number[] = [];

  /**
   * An option left out falls back in the getters: the action counts as online and does not ignore
   * the expensive-action filter.
   */
  constructor(
    private readonly id: string,
    private readonly config: TriggerDelayConfig,
    private readonly options: { online?: boolean; ignoresExpensive?: boolean } = {},
  ) {}

  getDelayConfig(): TriggerDelayConfig {
    return this.config;
  }
  hasOnlineAction(): boolean {
    return this.options.online ?? true;
  }
  getTriggerId(): string {
    return this.id;
  }
  async shouldTriggerAction(): Promise<boolean> {
    // The failure wins over pending, which is then not asked, and reaches the caller as a rejected
    // promise. triggerAction does not look at it.
    if (this.failure) throw this.failure;
    return this.pending();
  }
  async shouldIgnoreExpensiveActionFilter(): Promise<boolean> {
    return this.options.ignoresExpensive ?? false;
  }
  async triggerAction(): Promise<boolean> {
    // A run is noted only when the action acts. With acts set to false the call resolves to false
    // and leaves no entry, so an empty list does not prove that the trigger was never tried.
    if (this.acts) this.runs.push(Date.now());
    return this.acts;
  }
}

/** The three triggers of the product, with their delay records. */
export function productTriggers() {
  // Fresh objects on every call, so runs and changed answers do not leak from one test to the
  // next. The records differ in the days before showing again (1, 7 and 0), and only the first two
  // are marked expensive; of those, only the assessment asks to ignore that filter.
  return {
    completeProfile: new ScriptedTrigger('complete-profile', {
      home_visits_number: 1,
      days_after_creating_account: 0,
      days_interval_to_show_again: 1,
      is_expensive_action: true,
      trigger_every_session: true,
    }),
    assessment: new ScriptedTrigger(
      'user-assessment-onboarding',
      {
        home_visits_number: 1,
        days_after_creating_account: 0,
        days_interval_to_show_again: 7,
        is_expensive_action: true,
      },
      { ignoresExpensive: true },
    ),
    terms: new ScriptedTrigger('app-use-terms', {
      home_visits_number: 1,
      days_after_creating_account: 0,
      days_interval_to_show_again: 0,
    }),
  };
}

/** The survey widget, replaced: records what it was asked to run with. */
export class RecordingWootricWidget {
  /**
   * Typed after the real method, so a change to its parameters shows up in the tests when types
   * are checked. It returns undefined and starts no survey.
   */
  readonly run = vi.fn<WootricWidget['run']>();
}

export interface AlertsBed {
  /** The platform, an online browser until a test changes its state. */
  readonly device: FakeDevice;
  readonly widget: RecordingWootricWidget;
  readonly analytics: RecordingAnalytics;
}

/** A survey account, so that the survey may run. */
export const SURVEY_ON: DeepPartial<AppSettings> = {
  integrations: { nps_survey: { account_token: 'NPS-0a1b2c3d' } },
};

/**
 * Settings are merged over the edition's own, so a test passes only the values it changes, as with
 * SURVEY_ON. Without options there are no triggers and the edition's settings apply as they are.
 */
export function alertsBed(
  options: { triggers?: HomeTrigger[]; settings?: DeepPartial<AppSettings>; providers?: Provider[] } = {},
): AlertsBed {
  const bed: AlertsBed = {
    device: fakeDevice(),
    widget: new RecordingWootricWidget(),
    analytics: recordingAnalytics(),
  };
  // The order matters: for a token provided twice the last one wins, so a test's providers can
  // replace the ones above them. Triggers are multi providers instead, and add up to one list in
  // the order given.
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      provideProfileServices(),
      provideIonicAngular({}),
      provideRecordingAnalytics(bed.analytics),
      provideShippedTranslations({ lang: 'pt-br', compiler: MarkupSafeMessageFormatCompiler }),
      provideFakeDevice(bed.device),
      { provide: WootricWidget, useValue: bed.widget },
      { provide: APP_SETTINGS, useValue: deepMerge(ESTRIVO_SETTINGS, options.settings ?? {}) },
      ...(options.triggers ?? []).map((trigger) => ({
        provide: HOME_TRIGGERS,
        multi: true,
        useValue: trigger,
      })),
      ...(options.providers ?? []),
    ],
  });
  // This first injection creates the module, after which TestBed accepts no further providers;
  // they have to come in through options. The database is created here so that it is set up before
  // a test touches the stores.
  TestBed.inject(LovefieldDBInitializer).createDb();
  const layouts = TestBed.inject(TemplateRegistry);
  // The evaluation layouts are registered by hand, under the same keys the pop-up's module
  // exports, so that they can be found by name.
  layouts.register(LIKING_IT_LAYOUT, AppEvaluateInStoresLikingIt);
  layouts.register(IMPROVE_LAYOUT, AppEvaluateInStoresImprove);
  layouts.register(ENCOURAGE_LAYOUT, AppEvaluateInStoresEncourage);
  return bed;
}

/** Puts the learner's profile where the profile store hands it out from. */
export function signedIn(profile: Record<string, unknown>): void {
  // Stores a shallow copy: replacing a top-level field of the caller's object later has no effect
  // on the stored profile, but nested objects are still shared. Call it after alertsBed, because
  // injecting here would otherwise fix the module before it is configured.
  TestBed.inject(RootState).set('profile', { ...profile });
}
