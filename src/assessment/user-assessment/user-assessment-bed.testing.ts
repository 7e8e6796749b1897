/*
 * Builds the surroundings in which the questionnaire service and its pages are tested: fixture
 * data, and a function that configures TestBed and puts fakes in place of settings, profile, REST
 * resource, navigation and popups. The fakes close over shared mutable state, so a test can change
 * the settings or the server's behaviour after the service exists. The function has to run before
 * the test injects anything, because it configures the testing module and then injects services to
 * spy on them. Resetting TestBed and restoring the spies is left to the caller.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { device } from '../../foundation/device/device';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { FirebaseRemoteConfigLoader } from '../../foundation/dynamic-settings/firebase-remote-config-loader';
import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { StateService } from '../../foundation/router/state-service';
import { ProfileStore } from '../../store/profile/profile-store';
import { RestClient, type RestCollection } from '../../store/rest/rest-client';
import {
  type RecordingAnalytics,
  provideRecordingAnalytics,
  recordingAnalytics,
} from '../../testing/recording-analytics';
import { PopupService } from '../../ui_kit/popups/popup-service';
import type { AssessmentConfig } from './user-assessment-records';

/** Three questions as the local edition has them: areas of interest, skills and a plain one. */
export const QUESTIONS = {
  interest_areas: {
    id: 1,
    slug: 'interest-areas',
    title: 'Áreas',
    allowMoreThanOne: true,
    confirm: { headline: 'Suas áreas', question: 'Continuam?', ctas: { confirm: 'SIM', change: 'MUDAR' } },
  },
  skills: { id: 2, slug: 'skills', title: 'Habilidades', allowMoreThanOne: true },
  objective: {
    id: 3,
    slug: 'objective',
    title: 'Objetivo',
    showInputOther: true,
    options: [
      { slug: 'grow', name: 'Crescer' },
      { slug: 'own-business', name: 'Negócio' },
    ],
  },
};

/**
 * The category slugs are matched with the chosen areas: 'vendas' selects comunicacao and
 * negociacao, while 'idiomas' selects comunicacao alone.
 */
export const SKILLS = [
  { slug: 'organizacao', name: 'Organização', categories: [{ slug: 'administracao' }] },
  { slug: 'comunicacao', name: 'Comunicação', categories: [{ slug: 'vendas' }, { slug: 'idiomas' }] },
  { slug: 'negociacao', name: 'Negociação', categories: [{ slug: 'vendas' }] },
];

/** The server's side of `assessment`: one record, replaced by every POST that is let through. */
export interface AssessmentServer {
  /**
   * Null stands for nothing stored; a GET then answers with an empty assessment object.
   */
  record: { assessment?: unknown; created_at?: string } | null;
  /**
   * Deep copies of the accepted bodies in order; a failed POST leaves no entry.
   */
  posts: unknown[];
  /**
   * Counts attempts, including those that fail.
   */
  gets: number;
  failGet: boolean;
  failPost: boolean;
  /** Told of every POST that is let through, before it is stored. */
  onPost?: () => void;
}

export interface AssessmentBed {
  server: AssessmentServer;
  analytics: RecordingAnalytics;
  go: ReturnType<typeof vi.fn>;
  alert: ReturnType<typeof vi.fn>;
  /** Replaces the settings in force; a thrown value makes them unreadable. */
  setConfig(config: AssessmentConfig | Error | undefined): void;
  /** The published app_settings text. */
  setAppSettingsText(text: string): void;
}

/** A test bed for the service and its pages: settings, REST resource, navigation and popups replaced. */
export function assessmentBed(
  config: AssessmentConfig | undefined,
  stored: AssessmentServer['record'] = { assessment: {} },
): AssessmentBed {
  const analytics = recordingAnalytics();
  const go = vi.fn(async () => true);
  const alert = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRecordingAnalytics(analytics),
      { provide: StateService, useValue: { go, params: {} } },
      { provide: PopupService, useValue: { alert } },
      {
        provide: TranslateService,
        useValue: { get: (keys: string[]) => of(Object.fromEntries(keys.map((key) => [key, `t:${key}`]))) },
      },
    ],
  });
  const server: AssessmentServer = { record: stored, posts: [], gets: 0, failGet: false, failPost: false };
  let current: AssessmentConfig | Error | undefined = config;
  let appSettingsText = '';
  // Reads the variable at call time, so setConfig works on the very next read, and throws inside
  // an async function, so the caller sees a rejected promise.
  vi.spyOn(TestBed.inject(AppDynamicSettingsService), 'get').mockImplementation(async () => {
    if (current instanceof Error) throw current;
    return { app: { features: { user_assessment: current } } } as never;
  });
  const loader = TestBed.inject(FirebaseRemoteConfigLoader);
  vi.spyOn(loader, 'getParameterText').mockImplementation((name) =>
    name === 'app_settings' ? appSettingsText : '',
  );
  vi.spyOn(loader, 'getSelfReferencedParams').mockReturnValue([]);
  // This profile carries no client, so the service finds no client id and leaves the teams
  // settings out of the key order.
  vi.spyOn(TestBed.inject(ProfileStore), 'get').mockResolvedValue({ id: '42' } as never);
  vi.spyOn(TestBed.inject(device), 'hideSplashscreen').mockResolvedValue(undefined);
  // The service takes the skills from this root field, not from the settings faked above.
  setRootField(TestBed.inject(RootState), 'settings', { skills: SKILLS });
  const collection = {
    getList: async () => {
      server.gets += 1;
      if (server.failGet) throw new Error('GET assessment failed');
      return { data: server.record ?? { assessment: {} } };
    },
    post: async (body: { assessment: unknown }) => {
      // The failure check comes first, so a failing POST calls no hook and leaves both posts and
      // record as they were.
      if (server.failPost) throw new Error('POST assessment failed');
      server.onPost?.();
      server.posts.push(structuredClone(body));
      // A creation time already present survives the replacement; a first save gets the fixed one.
      server.record = {
        assessment: structuredClone(body.assessment),
        created_at: server.record?.created_at ?? '2026-03-01T10:00:00.000Z',
      };
      return { data: server.record };
    },
  };
  // Another path throws, so an unexpected request fails the test instead of getting a made-up
  // reply.
  vi.spyOn(TestBed.inject(RestClient), 'all').mockImplementation((path) => {
    if (path !== 'assessment') throw new Error(`unexpected resource ${path}`);
    return collection as unknown as RestCollection;
  });
  return {
    server,
    analytics,
    go,
    alert,
    setConfig: (next) => {
      current = next;
    },
    setAppSettingsText: (text) => {
      appSettingsText = text;
    },
  };
}
