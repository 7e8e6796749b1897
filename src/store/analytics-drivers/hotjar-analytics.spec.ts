/*
 * Checks that the learner id reaches the page function with its exact arguments, and that a page
 * without that function causes no log line. The page lookup is replaced by an object whose `find`
 * returns whatever the test hands to `setup`.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HotjarPage, type HotjarFunction } from '../../foundation/platform/hotjar-page';
import { HotjarAnalytics } from './hotjar-analytics';

function setup(hj: HotjarFunction | null) {
  TestBed.configureTestingModule({ providers: [{ provide: HotjarPage, useValue: { find: () => hj } }] });
  return TestBed.inject(HotjarAnalytics);
}

describe('HotjarAnalytics', () => {
  afterEach(() => vi.restoreAllMocks());

  it('identifies the learner with an empty attribute record', async () => {
    const hj = vi.fn<HotjarFunction>();
    await setup(hj).setUserId('42');
    expect(hj).toHaveBeenCalledExactlyOnceWith('identify', '42', {});
  });

  it('completes silently without the page function', async () => {
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Resolving alone would prove little, since `safely` also resolves after a throw; the silent
    // error log shows that the optional call was skipped.
    await expect(setup(null).setUserId('42')).resolves.toBeUndefined();
    expect(errorLog).not.toHaveBeenCalled();
  });
});
