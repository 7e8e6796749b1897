/*
 * Checks when TutorialOffer asks and what it leaves behind, with the popup, navigation, device and
 * translations replaced by fakes while the root state and local storage stay real. The shared
 * setup satisfies every condition for asking; the second test then breaks one condition per row.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalStorage } from '../../foundation/platform/local-storage';
import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { StateService } from '../../foundation/router/state-service';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { SHOW_TUTORIAL_KEY, TutorialOffer } from './tutorial-offer';
import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';

const show = vi.fn();
const go = vi.fn(async () => true);
let phone: FakeDevice;

beforeEach(() => {
  localStorage.clear();
  // Reset drops the answer a previous test gave the popup; `go` is merely cleared of its calls, so
  // it keeps resolving to true.
  show.mockReset();
  go.mockClear();
  phone = fakeDevice();
  TestBed.configureTestingModule({
    providers: [
      { provide: PopupService, useValue: { show } },
      { provide: StateService, useValue: { go } },
      provideFakeDevice(phone),
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  const root = TestBed.inject(RootState);
  setRootField(root, 'settings', { course_video_url: 'https://vimeo.com/1' });
  root.set('profile', { name: 'Ana' });
  TestBed.inject(LocalStorage).set('owner_id', 'owner-1');
});

const offer = (param: unknown) => TestBed.inject(TutorialOffer).offer('excel-basico', param);

describe('TutorialOffer', () => {
  it('asks once per learner and device, remembering before it asks, and opens the tutorial on yes', async () => {
    show.mockResolvedValue(true);
    await offer('true');
    expect(show).toHaveBeenCalledOnce();
    expect(show.mock.calls[0][0].title).toBe('courses.tutorial.alert_title');
    expect(go).toHaveBeenCalledWith('app.course_tutorial', { id: 'excel-basico' });
    expect(JSON.parse(localStorage.getItem(SHOW_TUTORIAL_KEY)!)).toEqual({ 'owner-1': true });
    await offer('true');
    expect(show).toHaveBeenCalledOnce();

    // The register is keyed by owner id, so another learner on the same device is asked again;
    // declining leaves `go` at its single earlier call.
    TestBed.inject(LocalStorage).set('owner_id', 'owner-2');
    show.mockResolvedValue(false);
    await offer('true');
    expect(show).toHaveBeenCalledTimes(2);
    expect(go).toHaveBeenCalledOnce();
  });

  it.each<[string, () => void, unknown]>([
    ['offline', () => (phone.state.offline = true), 'true'],
    ['without the route parameter', () => undefined, undefined],
    ['without a tutorial video', () => setRootField(TestBed.inject(RootState), 'settings', {}), 'true'],
    ['without a profile', () => TestBed.inject(RootState).set('profile', undefined), 'true'],
  ])('does not ask %s', async (_case, arrange, param) => {
    arrange();
    await offer(param);
    expect(show).not.toHaveBeenCalled();
    // Nothing may be recorded when no question was asked, or the learner would lose the offer on a
    // later visit that meets the conditions.
    expect(localStorage.getItem(SHOW_TUTORIAL_KEY)).toBeNull();
  });
});
