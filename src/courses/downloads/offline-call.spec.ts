/*
 * Runs the offline notice against faked downloads and a stubbed course replication, calling its
 * methods directly instead of clicking through the page. The tests follow a file from the popup to
 * the register, and check when the course database is fetched after it. They also cover a cancel
 * during the transfer and the notice shown without network.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { loadedDBRegister } from '../../store/content/loaded-db-register';
import { localFilePathsRegister } from '../../foundation/platform/local-file-paths-register';
import { CourseDownloader } from './course-downloader';
import { setUpDownloads } from './downloads-bed.testing';
import { offlineCall } from './offline-call';

const COURSE = { source_id: 'crs-1', slug: 'curso' };
const AUDIO = { source_id: 'cnt-1', 'content-type': 'audio', title: 'Escuta', 'download-url': '/m/a.mp3' };

// Local storage outlives a test, so it is emptied to keep one test's entries from reaching the
// next.
beforeEach(() => localStorage.clear());

function setUp() {
  const bed = setUpDownloads('http://localhost:5984/', { translations: true });
  const replication = {
    download: vi.fn(async () => ({ ok: true, status: 'complete' })),
    abort: vi.fn(async () => undefined),
  };
  // Has to come before the component is created, because providers can't be overridden once the
  // test module is in use.
  TestBed.overrideProvider(CourseDownloader, { useValue: replication });
  const fixture = TestBed.createComponent(offlineCall);
  fixture.componentRef.setInput('show', true);
  // A copy, so that fields written to the record during a download don't leak into the shared
  // constant.
  fixture.componentRef.setInput('model', { ...AUDIO });
  fixture.componentRef.setInput('course', COURSE);
  // The first change detection runs ngOnInit, which reads the required inputs, so they are set
  // before it.
  fixture.detectChanges();
  return { bed, replication, notice: fixture.componentInstance, fixture };
}

describe('offlineCall', () => {
  it('stores the file, then the course database when it is not on the device', async () => {
    const { bed, replication, notice } = setUp();

    await notice.openDownloadPopup();

    expect(TestBed.inject(localFilePathsRegister).getLocalFilePath('cnt-1')).toBe('/DATA/crs-1-cnt-1.mp3');
    expect(notice.stored()).toBe(true);
    // The replication is started with the slug, not with the source_id that forms part of the file
    // name.
    expect(replication.download).toHaveBeenCalledExactlyOnceWith('curso');
    expect(bed.progressPopups.opened.map((popup) => popup.title)).toEqual([
      'courses.downloading_content',
      'courses.downloading_course',
    ]);
  });

  it('starts nothing more when the course database is stored already', async () => {
    const { replication, notice } = setUp();
    // Set after the component exists and still effective, because the database check is made only
    // once the file is stored.
    TestBed.inject(loadedDBRegister).setLoadedDB('course-curso', true);

    await notice.openDownloadPopup();

    expect(notice.stored()).toBe(true);
    expect(replication.download).not.toHaveBeenCalled();
  });

  it('a cancel while the file travels leaves no register entry and no course download', async () => {
    const { bed, replication, notice } = setUp();
    // Cancels from inside the fake transfer, while the component's stage is still "file"; before
    // or after it, cancel would return without effect.
    bed.files.during = () => notice.cancel();

    await notice.openDownloadPopup();

    expect(TestBed.inject(localFilePathsRegister).getLocalFilePaths()).toEqual({});
    expect(bed.files.stored.size).toBe(0);
    expect(notice.stored()).toBe(false);
    expect(replication.download).not.toHaveBeenCalled();
  });

  it('offline and not stored, it offers no download', async () => {
    const { bed, fixture } = setUp();
    // The device state changes before the event, so both sources of the offline answer agree when
    // the notice renders again.
    bed.device.state.offline = true;
    window.dispatchEvent(new Event('offline'));
    await fixture.whenStable();

    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('.content-not-available')?.textContent).toContain('Conteúdo não baixado');
    expect(host.querySelector('.offline-call-link')).toBeNull();
  });
});
