/*
 * Loads the app against the shared backend and checks the state its start-up leaves behind. The
 * test waits until courses and initializers are all there, then takes one snapshot of the debug
 * handle, the body classes and localStorage, and makes its assertions on that copy. Console errors
 * and uncaught exceptions are gathered from before the first navigation and must be none at the
 * end.
 */
import { expect } from '@playwright/test';

import { LOCAL_EDITION } from '../dev-server/local-edition';
import { EXCEL_BASICO_SLUG } from '../dev-server/sample/course-excel-basico';
import type { KavroDebugHandle } from '../src/app/startup/local-debug-handle';
import { test } from './harness/backend-fixture';

/** What the local build's start-up exposes (`window.kavroDebug`); no other build has it. */
interface StartUpView {
  initializers: string[];
  settings: { type?: string; source_id?: string; title?: string } | undefined;
  courseSlugs: string[];
  theme: unknown;
  shouldAlertDownload: unknown;
  bodyClasses: string[];
  appVersion: string | null;
  uuid: string | null;
}

test('the app starts against the development backend: initializers in order, service document and courses on the root state', async ({
  page,
  sharedBackend,
}) => {
  // Both listeners are attached before goto, since errors raised during loading would otherwise go
  // unseen.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (failure) => errors.push(failure.message));

  await page.goto(sharedBackend.url);
  // The count must equal the length of the list expected below: adding an initializer means
  // changing both, or this wait runs into its timeout.
  await page.waitForFunction(() => {
    const courses = window.kavroDebug?.field('courses');
    // The initializers no first screen needs start after it.
    return Array.isArray(courses) && courses.length > 0 && window.kavroDebug?.initializers.length === 11;
  });

  // The function runs in the page and its result is serialised, so it returns plain copies.
  // Missing values fall back to empty lists, which makes the assertions fail with a readable
  // difference.
  const view = await page.evaluate((): StartUpView => {
    const handle: KavroDebugHandle | undefined = window.kavroDebug;
    const courses = (handle?.field('courses') ?? []) as { slug: string }[];
    return {
      initializers: [...(handle?.initializers ?? [])],
      settings: handle?.field('settings') as StartUpView['settings'],
      courseSlugs: courses.map((course) => course.slug),
      theme: handle?.field('theme'),
      shouldAlertDownload: handle?.field('shouldAlertDownload'),
      bodyClasses: [...document.body.classList],
      appVersion: localStorage.getItem('app_version'),
      uuid: localStorage.getItem('uuid'),
    };
  });

  // toEqual compares position by position, so a changed start order fails too.
  expect(view.initializers).toEqual([
    'AuthSync',
    'ThemeInitializer',
    'DeviceInitializer',
    'LocalDBInitializer',
    'ServiceInitializer',
    'MemberGetMember',
    'AnalyticsSender',
    'Ads',
    'FirebaseSdkInitializer',
    'AmplitudeSdkInitializer',
    'SynchronizationInitializer',
  ]);
  expect(view.settings).toMatchObject({ type: 'service', source_id: LOCAL_EDITION.sourceId });
  expect(view.courseSlugs).toContain(EXCEL_BASICO_SLUG);
  // What the initializers before the service load left behind.
  expect(view.theme).toBe('positive');
  expect(view.bodyClasses).toContain('Lato-theme');
  expect(view.appVersion).toBe('4040002');
  expect(view.uuid).toMatch(/^[0-9a-f-]{36}$/);
  // The web download bar is raised by the device set-up and lowered again once the document is in force.
  expect(view.shouldAlertDownload).toBe(false);
  expect(errors).toEqual([]);
});
