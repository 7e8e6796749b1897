import { afterEach, describe, expect, it, vi } from 'vitest';

import { markFirstScreenShown } from './first-screen';
import { whenFirstScreenIdle } from './when-page-idle';

afterEach(() => vi.unstubAllGlobals());

describe('whenFirstScreenIdle', () => {
  it('waits for the first screen, then for the idle page, however idle the page was before', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const work = vi.fn();

    whenFirstScreenIdle(work);
    await Promise.resolve();
    expect(idle).toHaveLength(0);

    markFirstScreenShown();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(work).not.toHaveBeenCalled();
    idle[0]!();
    expect(work).toHaveBeenCalledOnce();
  });
});
