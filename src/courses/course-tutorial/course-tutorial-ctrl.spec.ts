/*
 * Exercises the tutorial screen's controller as a plain class, without drawing its template. The
 * device, the start-up reader, the analytics and the loading overlay are doubles, while RootState
 * and VimeoPlayers come from the injector and are filled by the case that needs them before it
 * calls the controller.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { VimeoPlayers } from '../../foundation/platform/vimeo-player';
import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { InitializeApp } from '../../store/repositories/initialize-app';
import { CourseTutorialCtrl, TUTORIAL_FAILURE } from './course-tutorial-ctrl';

const phone = fakeDevice();
const run = vi.fn();
const trackException = vi.fn();

beforeEach(() => {
  // The mocks outlive a case, so their recorded calls are wiped here; a run() from one case would
  // otherwise count in the next.
  vi.clearAllMocks();
  TestBed.configureTestingModule({
    providers: [
      provideFakeDevice(phone),
      { provide: InitializeApp, useValue: { run } },
      { provide: AnalyticsSender, useValue: { trackException } },
      { provide: LoadingOverlay, useValue: { show: () => 1, hide: async () => undefined } },
    ],
  });
});

function controller(): CourseTutorialCtrl {
  // The controller's fields call inject(), which needs an injection context. Nothing runs ngOnInit
  // or the view hooks on an object built this way, so the cases call them.
  return TestBed.runInInjectionContext(() => new CourseTutorialCtrl());
}

describe('CourseTutorialCtrl', () => {
  it('plays the tutorial video of the loaded settings', async () => {
    // Settings already in the root state send init() through its early return, so run stays
    // uncalled.
    setRootField(TestBed.inject(RootState), 'settings', { course_video_url: 'https://vimeo.com/9' });
    const ctrl = controller();
    await ctrl.init();
    expect(ctrl.step()).toEqual({
      'download-url': 'https://vimeo.com/9',
      url: 'https://vimeo.com/9',
      'content-type': 'video',
    });
    expect(run).not.toHaveBeenCalled();
  });

  // No settings are put in the root state here, so init() awaits run. An undefined answer makes it
  // throw, the catch reports TUTORIAL_FAILURE and step stays null.
  it.each([
    ['reads the settings the start-up could not', { course_video_url: 'https://vimeo.com/3' }, false],
    ['reports settings that cannot be read', undefined, true],
  ])('%s', async (_case, settings, reported) => {
    run.mockResolvedValue(settings);
    const ctrl = controller();
    await ctrl.init();
    expect(ctrl.step()?.url ?? null).toBe(settings?.course_video_url ?? null);
    expect(trackException.mock.calls.map((call) => call[0])).toEqual(reported ? [TUTORIAL_FAILURE] : []);
  });

  it('frees the screen to turn while shown, and on leaving pauses the video and turns back to portrait', () => {
    const pause = vi.fn(async () => undefined);
    TestBed.inject(VimeoPlayers).filePlayer = { pause };
    const ctrl = controller();
    ctrl.ionViewWillEnter();
    expect(phone.unlockOrientation).toHaveBeenCalled();
    ctrl.ionViewWillLeave();
    expect(phone.lockOrientation).toHaveBeenCalledWith('portrait');
    expect(pause).toHaveBeenCalled();
  });
});
