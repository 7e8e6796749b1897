/*
 * Drives the image loader with a stubbed service datasource and fake timers, so the retry waits
 * pass without real time. One test lets every read fail until the attempts run out; the other
 * tears the loader down while a read is pending. Both judge the outcome by the number of
 * `getAttach` calls and by what reaches `console.error`.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CouchDbAppServiceDatasource } from './couch-db-app-service-datasource';
import { CouchDbContentImageLoader, IMAGE_RETRY_DELAY_MS } from './couch-db-content-image-loader';

function bed(getAttach: () => Promise<Blob>) {
  // The loader looks the datasource up through the injector when it reads, so this stub takes its
  // place without a content server.
  TestBed.configureTestingModule({
    providers: [{ provide: CouchDbAppServiceDatasource, useValue: { getAttach: vi.fn(getAttach) } }],
  });
  return TestBed.inject(CouchDbContentImageLoader);
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CouchDbContentImageLoader', () => {
  it('tries a failed read twice more, then leaves the item without picture and says so', async () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = bed(() => Promise.reject(new Error('no attachment')));
    const item: { image: string; imageUrl?: unknown } = { image: 'curso.png' };

    await loader.loadContentImage(item);
    // Attempt 0 has failed by now; retries follow at 5000 and 10000 ms, which makes three calls.
    // The async variant lets the first retry's rejection settle, and so set the second timer,
    // within the same advance.
    await vi.advanceTimersByTimeAsync(2 * IMAGE_RETRY_DELAY_MS);

    expect(TestBed.inject(CouchDbAppServiceDatasource).getAttach).toHaveBeenCalledTimes(3);
    expect(item.imageUrl).toBeUndefined();
    expect(errors).toHaveBeenCalledOnce();
  });

  it('ends quietly a read still under way when the app is torn down', async () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail!: (reason: unknown) => void;
    const loader = bed(() => new Promise<Blob>((_, reject) => (fail = reject)));
    // Not awaited: the call runs synchronously as far as `getAttach`, so `fail` is assigned when
    // this line is done.
    const loading = loader.loadContentImage({ image: 'curso.png' });

    // Must come before `fail`: the loader checks its destroyed flag when the rejection arrives,
    // and otherwise would plan a retry.
    loader.ngOnDestroy();
    fail(new Error('Injector has already been destroyed'));
    await loading;
    await vi.advanceTimersByTimeAsync(3 * IMAGE_RETRY_DELAY_MS);

    expect(TestBed.inject(CouchDbAppServiceDatasource).getAttach).toHaveBeenCalledOnce();
    expect(errors).not.toHaveBeenCalled();
  });
});
