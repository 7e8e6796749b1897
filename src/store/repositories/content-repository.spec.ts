import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { TestBed } from '@angular/core/testing';
import express from 'express';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createContentServer, memoryPouch } from '../../../dev-server/content/content-server';
import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import { EXCEL_BASICO_CONTENTS } from '../../../dev-server/sample/course-excel-basico';
import { INGLES_VENDAS_CONTENTS } from '../../../dev-server/sample/course-ingles-para-vendas';
import { COURSE_VIEWS } from '../../../dev-server/sample/course-views';
import type { SampleDoc } from '../../../dev-server/sample/sample-doc';
import { SAMPLE_COLOURS, bandedPng, silentMp3 } from '../../../dev-server/sample/sample-media';
import { type DevServer, startDevServer } from '../../../dev-server/server';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { IOS_APP, provideFakeDevice } from '../../testing/fake-device';
import { POUCH_FACTORY, pouchFactoryFor } from '../../foundation/platform/pouch-factory';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { FILE_PATHS_KEY } from '../../foundation/platform/local-file-paths-register';
import { pouchDBProvider } from '../content/pouch-db-provider';
import {
  BAD_CONTENT_DOCUMENT_REPORT,
  BAD_COURSE_ENTRY_REPORT,
  BAD_SERVICE_ENTRY_REPORT,
  LOAD_CONTENT_FAILURE_REPORT,
  NO_CONTENT_MESSAGE,
} from './constants';
import { ContentRepository } from './content-repository';
import { CouchDbAppServiceDatasource } from './couch-db-app-service-datasource';
import { ObjectUrls } from './object-urls';
import { localContentSettings } from '../content/local-content-settings.testing';

/** Object URLs in memory: the test environment has none of its own. */
class MemoryObjectUrls {
  /**
   * What is left here at the end of a test is the set of URLs made and not yet released, so its
   * size shows both leaks and needless copies.
   */
  readonly live = new Map<string, Blob>();
  readonly revoked: string[] = [];
  readonly reads: string[] = [];
  /**
   * Makes read reject even for a live URL, to follow the path of a sound whose copy fails.
   */
  failReads = false;
  /**
   * Only ever grows, so no URL text is used twice and two equal URLs prove that the same one was
   * handed out again.
   */
  private made = 0;

  create(data: Blob): string {
    const url = `blob:test/${++this.made}`;
    this.live.set(url, data);
    return url;
  }

  revoke(url: string): void {
    this.live.delete(url);
    this.revoked.push(url);
  }

  async read(url: string): Promise<Blob> {
    // Noted before the read can fail, so a failed read is listed too and can be compared with the
    // released URLs.
    this.reads.push(url);
    const data = this.live.get(url);
    if (this.failReads || !data) throw new Error(`cannot read ${url}`);
    return data;
  }
}

/**
 * Gives each setup its own prefix for local databases, repo-1-, repo-2- and so on, so that names
 * do not repeat from one test to the next.
 */
let devices = 0;

/**
 * Must come before any other TestBed.inject of the test, because Angular refuses to configure a
 * testing module that has already been instantiated. The returned analytics and objectUrls are the
 * very objects the repository's services receive, so a test can inspect them or change their
 * behaviour afterwards.
 */
function setUp(serverUrl: string, { ios = false } = {}) {
  const settings = localContentSettings(serverUrl);
  const analytics = { trackException: vi.fn() };
  const objectUrls = new MemoryObjectUrls();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      {
        provide: POUCH_FACTORY,
        useValue: pouchFactoryFor(memoryPouch(), { localPrefix: `repo-${++devices}-` }),
      },
      { provide: AnalyticsSender, useValue: analytics },
      { provide: ObjectUrls, useValue: objectUrls },
      provideFakeDevice(ios ? IOS_APP : {}),
    ],
  });
  return { repository: TestBed.inject(ContentRepository), analytics, objectUrls };
}

/**
 * A missing blob gives an empty list, so comparing it with the bytes of a real attachment ends in
 * a readable mismatch instead of an exception.
 */
async function bytesOf(blob: Blob | undefined): Promise<number[]> {
  return blob ? [...new Uint8Array(await new Response(blob).arrayBuffer())] : [];
}

/**
 * The sample documents carry their attachments as base64 text; decoding them to plain numbers lets
 * toEqual compare them with the result of bytesOf.
 */
function sampleBytes(doc: SampleDoc, name: string): number[] {
  return [...Buffer.from(doc._attachments?.[name]?.data ?? '', 'base64')];
}

/**
 * Keeps the order of the list and turns an entry without an id into undefined, so a wrong order or
 * a stray entry shows up in the comparison.
 */
const ids = (list: readonly { source_id?: unknown }[]) => list.map((entry) => entry.source_id);

// The paths of downloaded files are kept in localStorage; left over from one test, they would mark
// contents as downloaded in the next.
beforeEach(() => localStorage.clear());

describe('ContentRepository with the sample content', () => {
  let dev: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, and the address to use is then read from dev.url.
    dev = await startDevServer({ port: 0 });
  });
  afterAll(() => dev.close());

  it('reads the service document once for the run and keeps the course list', async () => {
    const { repository } = setUp(dev.url);
    const datasource = TestBed.inject(CouchDbAppServiceDatasource);
    // Both calls are made before either has settled, so getting one and the same object shows that
    // simultaneous callers share a result.
    const [first, second] = await Promise.all([repository.getService(), repository.getService()]);
    expect(first).toBe(second);
    expect(first).toMatchObject({ type: 'service', title: 'Estrivo Cursos' });

    // Set after the document has been read, so the count starts at zero here. The first getCourses
    // asks the datasource once and receives the document's own array; the second is answered from
    // the kept list and leaves the count at 1.
    const read = vi.spyOn(datasource, 'getService');
    const courses = await repository.getCourses();
    expect(courses.map((course) => course.slug)).toEqual([
      'excel-basico',
      'atendimento-ao-cliente',
      'ingles-para-vendas',
    ]);
    expect(courses).toBe(first.courses);
    expect(read).toHaveBeenCalledTimes(1);
    expect(await repository.getCourses()).toBe(courses);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('merges the course document into its summary, with the contents in order and the downloaded ones marked', async () => {
    localStorage.setItem(
      FILE_PATHS_KEY,
      JSON.stringify({
        'cnt-1001-03': 'file:///data/primeira-formula.mp4',
        'cnt-1001-06': '',
        outro: 'x.pdf',
      }),
    );
    const { repository } = setUp(dev.url);

    const course = await repository.getCourseBySlug('excel-basico');

    expect(course).toMatchObject({
      title: 'Excel básico para o trabalho',
      image: 'excel-basico.png',
      lang_exercises: 'pt-BR',
      content_access_type: 'sequential_lessons',
      final_exam: { num_exercises: 2 },
    });
    expect(ids(course.contents)).toEqual(EXCEL_BASICO_CONTENTS.map((doc) => doc['source_id']));
    expect(course.contents[2]).toMatchObject({
      localPath: 'file:///data/primeira-formula.mp4',
      downloaded: true,
    });
    // Three ids are registered, yet a single content is marked: cnt-1001-03. The entry for
    // cnt-1001-06 does not count as a download, and outro belongs to no content of the course.
    expect(course.contents.filter((content) => content.downloaded)).toHaveLength(1);
    // The contents are the lessons' own entries, and the summary of the list got the fields.
    expect(course.contents[0]).toBe(course.modules[0].lessons[0].contents[0]);
    const [summary] = await repository.getCourses();
    expect(summary).toBe(course);
  });

  // The text excel is no complete slug, but excel-basico begins with it, so crs-1001 opens. The
  // const assertion keeps the operation names as literal types, which lets the test call the
  // repository method by name.
  it.each([
    ['a course of the catalogue', 'getCourseBySlug', 'atendimento-ao-cliente', 'crs-1002'],
    ['the first course whose slug begins with the text', 'getCourseBySlug', 'excel', 'crs-1001'],
    ['a course of the MBA catalogue', 'getMbaCourseBySlug', 'gestao-de-equipes', 'crs-2001'],
  ] as const)('opens %s', async (_case, operation, slug, sourceId) => {
    const { repository } = setUp(dev.url);
    expect((await repository[operation](slug)).source_id).toBe(sourceId);
  });

  // The two catalogues are searched apart: excel-basico opens through getCourseBySlug, yet
  // getMbaCourseBySlug has to refuse it rather than fall back on the other list.
  it.each([
    ['a slug that matches nothing', 'getCourseBySlug', 'culinaria'],
    ['an empty slug', 'getCourseBySlug', ''],
    ['an MBA course asked in the catalogue', 'getCourseBySlug', 'gestao-de-equipes-comerciais'],
    ['a catalogue course asked in the MBA', 'getMbaCourseBySlug', 'excel-basico'],
  ] as const)('refuses %s', async (_case, operation, slug) => {
    const { repository } = setUp(dev.url);
    await expect(repository[operation](slug)).rejects.toThrow(/No course/);
  });

  it.each([
    [false, ['cnt-1003-01', 'cnt-1003-02', 'cnt-1003-03', 'cnt-1003-04']],
    [true, ['cnt-1003-01', 'cnt-1003-02', 'cnt-1003-04']],
  ])('on iOS (%s) lists the pronunciation question only inside its lesson', async (ios, contents) => {
    const { repository } = setUp(dev.url, { ios });
    const course = await repository.getCourseBySlug('ingles-para-vendas');
    expect(ids(course.contents)).toEqual(contents);
    // The same in both runs: the iOS filter shortens the flat list of the course and must not
    // touch the lesson's own entries.
    expect(ids(course.modules[0].lessons[1].contents)).toEqual(['cnt-1003-03', 'cnt-1003-04']);
  });

  it('gives attachments as object URLs of the same bytes, copying only the sound', async () => {
    const { repository, objectUrls } = setUp(dev.url);
    const [exercise, audio] = [EXCEL_BASICO_CONTENTS[3], INGLES_VENDAS_CONTENTS[0]];

    // Asks with a bare id here and with a list of one id below, as getContents accepts both forms.
    const [withImages] = await repository.getContents('excel-basico', exercise['source_id'] as string);
    const [withSound] = await repository.getContents('ingles-para-vendas', [audio['source_id'] as string]);

    const images = withImages.content_attachments ?? {};
    expect(Object.keys(images).sort()).toEqual(['feedback-soma.png', 'soma-errada.png']);
    expect(await bytesOf(objectUrls.live.get(images['soma-errada.png']))).toEqual(
      sampleBytes(exercise, 'soma-errada.png'),
    );
    const sound = withSound.content_attachments?.['pausa.mp3'] ?? '';
    expect(await bytesOf(objectUrls.live.get(sound))).toEqual(sampleBytes(audio, 'pausa.mp3'));
    // One temporary URL, read and released; the URLs handed out stay.
    expect(objectUrls.reads).toHaveLength(1);
    expect(objectUrls.revoked).toEqual(objectUrls.reads);
    // Two pictures of the exercise and the copy of the sound make three; the temporary URL of the
    // sound is already gone.
    expect(objectUrls.live.size).toBe(3);
  });

  it('lists every content without ids, in the order asked with ids, and makes no URL twice', async () => {
    const { repository, objectUrls } = setUp(dev.url);

    const all = await repository.getContents('excel-basico');
    const some = await repository.getContents('excel-basico', ['cnt-1001-07', 'cnt-1001-01']);

    // Sorted on both sides, since a read without ids promises no order, whereas the read with ids
    // below must follow the order asked.
    expect(ids(all).sort()).toEqual(EXCEL_BASICO_CONTENTS.map((doc) => doc['source_id']).sort());
    expect(ids(some)).toEqual(['cnt-1001-07', 'cnt-1001-01']);
    expect(some[0].content_attachments).toBeUndefined();
    const textImage = all.find((doc) => doc._id === 'cnt-1001-01')?.content_attachments?.['planilha.png'];
    expect(some[1].content_attachments?.['planilha.png']).toBe(textImage);
    // The full read makes four URLs. The second read covers two of the same documents and adds
    // none, and the empty list of released URLs shows that none was replaced on the way.
    expect(objectUrls.live.size).toBe(4);
    expect(objectUrls.revoked).toEqual([]);
  });

  // An empty answer is a refusal with its own message and stays out of analytics, unlike the
  // failed read in the next test, which has to be reported.
  it('refuses an empty answer without a report', async () => {
    const { repository, analytics } = setUp(dev.url);
    await expect(repository.getContents('excel-basico', ['nao-existe'])).rejects.toThrow(NO_CONTENT_MESSAGE);
    expect(analytics.trackException).not.toHaveBeenCalled();
  });

  it('reports a failed copy of a sound, releasing the temporary URL', async () => {
    const { repository, analytics, objectUrls } = setUp(dev.url);
    objectUrls.failReads = true;

    await expect(repository.getContents('ingles-para-vendas', 'cnt-1003-01')).rejects.toThrow(/cannot read/);

    expect(analytics.trackException).toHaveBeenCalledWith(LOAD_CONTENT_FAILURE_REPORT, expect.any(Error));
    expect(objectUrls.revoked).toEqual(objectUrls.reads);
    // The temporary URL is released although its read failed, and the URL of the copy is never
    // made, because the error leaves before that step.
    expect(objectUrls.live.size).toBe(0);
  });

  it('loads the pictures of the course summaries and banners from the service document, without waiting', async () => {
    const { repository, objectUrls } = setUp(dev.url);
    const service = await repository.getService();
    const items = [...(service.courses ?? []), ...(service.banners ?? [])] as {
      image?: string;
      imageUrl?: string;
    }[];

    // getService resolves while the pictures are still loading, and until then an item may show a
    // placeholder image. Waiting for the blob prefix tells a finished picture from that
    // placeholder.
    await vi.waitFor(() => expect(items.every((item) => item.imageUrl?.startsWith('blob:test/'))).toBe(true));

    const excel = items[0]!;
    expect(excel.image).toBe('excel-basico.png');
    expect(await bytesOf(objectUrls.live.get(excel.imageUrl!))).toEqual(
      await bytesOf(await TestBed.inject(CouchDbAppServiceDatasource).getAttach('excel-basico.png')),
    );
  });

  it('tries a picture again twice, 5 s apart, and then leaves the item without one', async () => {
    const { repository } = setUp(dev.url);
    const read = vi
      .spyOn(TestBed.inject(CouchDbAppServiceDatasource), 'getAttach')
      .mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The clock is the test's from the start of the read, so the retries its picture loads set wait on it.
    const reading = repository.getService();
    // Just these two functions are faked. Work that does not depend on them, such as the network
    // read already under way, goes on as usual, while a retry waits until the test moves the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const service = await reading;
      const excel = service.courses![0] as { imageUrl?: string };
      await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(7));
      // While retries are still due the item shows the loading image; it is taken away only after
      // the last attempt has failed.
      expect(excel.imageUrl).toBe('./img/loading.gif');
      // Seven items: three courses and four banners, each read once and retried twice.
      await vi.advanceTimersByTimeAsync(5000);
      expect(read).toHaveBeenCalledTimes(14);
      await vi.advanceTimersByTimeAsync(5000);
      expect(read).toHaveBeenCalledTimes(21);
      // Seven items read three times each make 21. Another 20 s would leave room for four more
      // waits of 5 s, so an unchanged count proves that the attempts have ended.
      await vi.advanceTimersByTimeAsync(20_000);

      expect(read).toHaveBeenCalledTimes(21);
      expect(excel.imageUrl).toBeUndefined();
    } finally {
      // Done in finally, so that a failed expectation does not leave the tests that follow on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('gives trail records of the summaries and of the trail document, querying a trail once', async () => {
    const { repository } = setUp(dev.url);
    // The spy sits on one database object, so the count below holds only if the provider gives the
    // repository this same object for the name.
    const find = vi.spyOn(TestBed.inject(pouchDBProvider).get('trail-assistente-administrativo'), 'find');

    const [summary] = await repository.getTrails();
    // A prefix first and the full slug next: both lead to the same trail, and the second call must
    // be answered without another query.
    const trail = await repository.getTrailBySlug('assistente');
    await repository.getTrailBySlug('assistente-administrativo');

    expect(summary).toEqual(trail);
    expect(trail).toMatchObject({
      slug: 'assistente-administrativo',
      source_id: 'trl-3001',
      workload: 18,
      stats: { workload: 18, courses: 3, lessons: 7 },
      color: '#1E50A0',
    });
    // The workloads of the referenced courses, 8 + 6 in the first group and 4 in the second, add
    // up to the 18 of the trail.
    expect(trail.groups).toEqual([
      {
        slug: 'essenciais',
        source_id: 'grp-3001-1',
        title: 'Essenciais',
        optional: false,
        courses: [
          { course_id: 'crs-1001', stats: { workload: 8 } },
          { course_id: 'crs-1002', stats: { workload: 6 } },
        ],
      },
      {
        slug: 'eletivas',
        source_id: 'grp-3001-2',
        title: 'Eletivas',
        optional: true,
        courses: [{ course_id: 'crs-1003', stats: { workload: 4 } }],
      },
    ]);
    // toMatchObject above ignores extra fields, so the complete list of keys is compared as well:
    // a field of the stored document that slips into the record fails here, even if its value is
    // undefined.
    expect(Object.keys(trail).sort()).toEqual(
      [
        'categories',
        'color',
        'description',
        'groups',
        'has_certificate',
        'image',
        'imageUrl',
        'slug',
        'source_id',
        'stats',
        'summary',
        'title',
        'type',
        'workload',
      ].sort(),
    );
    expect(find).toHaveBeenCalledTimes(1);
    await expect(repository.getTrailBySlug('culinaria')).rejects.toThrow(/No trail/);
  });
});

/** A content server of its own, whose documents a test may change while it runs. */
async function startContentServer(databases: Record<string, readonly SampleDoc[]>) {
  const content = await createContentServer(databases, {
    login: LOCAL_EDITION.couchdbLogin,
    password: LOCAL_EDITION.couchdbPassword,
  });
  const app = express();
  app.use('/couchdb', ...content.handler);
  // Resolves once the server is listening, which is when its port is known. A failure to bind
  // arrives as an error event and rejects the promise; without that handler the suite would wait
  // until its timeout.
  const server = await new Promise<Server>((done, fail) => {
    const listening = app.listen(0, '127.0.0.1', () => done(listening));
    listening.once('error', fail);
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    // Opens a database through the server's own PouchDB constructor, so a change made with it is
    // what the repository reads next over HTTP.
    db: (name: string) => new content.pouch(name),
    stop: () =>
      new Promise<void>((done) => {
        // close stops new connections but calls back only when the open ones have ended.
        // Connections kept alive by the client would hold it up, so they are closed right after.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/**
 * Serves both as the name of the database and as the id of the service document inside it.
 */
const SERVICE_DB = `service-${LOCAL_EDITION.serviceId}`;

/**
 * The given fields are spread last, so a caller can replace the defaults as well as add to them.
 */
function serviceDatabase(fields: Record<string, unknown>): SampleDoc[] {
  return [
    COURSE_VIEWS,
    { _id: SERVICE_DB, type: 'service', source_id: LOCAL_EDITION.sourceId, title: 'Primeiro', ...fields },
  ];
}

/**
 * The modules are typed as unknown so that a fixture can hold malformed ones. The source id
 * doubles as the document id.
 */
function courseDatabase(sourceId: string, modules: unknown, contents: SampleDoc[] = []): SampleDoc[] {
  return [COURSE_VIEWS, { _id: sourceId, type: 'course', source_id: sourceId, modules }, ...contents];
}

const entry = (id: string, type: string) => ({ _id: id, source_id: id, 'content-type': type });

/**
 * The order matters: curso-ab stands before curso-a, and trilha-ab before trilha-a, so a search
 * that took the first prefix match would open the wrong one for the shorter slug. Broken entries
 * sit beside sound ones at every level, from the course list down to the contents of a lesson. The
 * document k-4 is listed in no lesson and is reached by its id alone.
 */
const FIXTURE = {
  [SERVICE_DB]: serviceDatabase({
    courses: [
      { source_id: 'c-ab', slug: 'curso-ab', title: 'Curso AB' },
      { source_id: 'c-a', slug: 'curso-a', title: 'Curso A' },
      { source_id: 'c-x', title: 'Sem slug' },
      'nem um registro',
    ],
    trails: [
      { source_id: 't-ab', slug: 'trilha-ab' },
      { source_id: 't-a', slug: 'trilha-a' },
    ],
  }),
  'course-curso-ab': courseDatabase(
    'c-ab',
    [
      {
        source_id: 'm-1',
        lessons: [
          {
            source_id: 'l-1',
            contents: [
              entry('k-1', 'text'),
              entry('k-2', 'holograma'),
              { 'content-type': 'text', title: 'Sem id' },
            ],
          },
          { title: 'Lição sem id', contents: [entry('k-3', 'text')] },
          { source_id: 'l-2', contents: 'nem uma lista' },
        ],
      },
      { title: 'Módulo sem id' },
    ],
    [
      { _id: 'k-1', type: 'content', source_id: 'k-1', 'content-type': 'text', body: '<p>1</p>' },
      { _id: 'k-2', type: 'content', source_id: 'k-2', 'content-type': 'holograma' },
      {
        _id: 'k-4',
        type: 'content',
        source_id: 'k-4',
        'content-type': 'audio',
        _attachments: {
          'capa.png': bandedPng(8, 8, SAMPLE_COLOURS.green, SAMPLE_COLOURS.light),
          'fala.mp3': silentMp3(2),
        },
      },
    ],
  ),
  'course-curso-a': courseDatabase('c-a', [{ source_id: 'm-a', lessons: [] }]),
  'trail-trilha-a': [
    COURSE_VIEWS,
    { _id: 't-a', type: 'trail', source_id: 't-a', slug: 'trilha-a', title: 'A' },
  ],
  'trail-trilha-ab': [COURSE_VIEWS, { _id: 't-ab', type: 'trail', source_id: 't-ab', slug: 'trilha-ab' }],
};

describe('ContentRepository with content made for the case', () => {
  let server: Awaited<ReturnType<typeof startContentServer>>;
  beforeAll(async () => {
    // One server for the whole suite. The last test writes to it, but only to k-4, which no other
    // test asks for.
    server = await startContentServer(FIXTURE);
  });
  afterAll(() => server.stop());

  // For curso-a the exact match c-a wins although curso-ab comes first in the list and begins with
  // the same text. The text curso equals no slug, so the first entry that begins with it, c-ab, is
  // opened.
  it.each([
    ['the exact slug before an earlier prefix match', 'curso-a', 'c-a'],
    ['the first prefix match', 'curso', 'c-ab'],
    ['the longer slug exactly', 'curso-ab', 'c-ab'],
  ])('opens %s', async (_case, slug, sourceId) => {
    const { repository } = setUp(server.url);
    expect((await repository.getCourseBySlug(slug)).source_id).toBe(sourceId);
  });

  it.each([
    ['trilha-a', 't-a'],
    ['trilha', 't-ab'],
  ])('opens the trail %s', async (slug, sourceId) => {
    const { repository } = setUp(server.url);
    expect((await repository.getTrailBySlug(slug)).source_id).toBe(sourceId);
  });

  it('reports and leaves out broken entries of the service and course documents, opening the rest', async () => {
    const { repository, analytics } = setUp(server.url);

    const courses = await repository.getCourses();
    const course = await repository.getCourseBySlug('curso-ab');

    expect(ids(courses)).toEqual(['c-ab', 'c-a']);
    expect(ids(course.modules)).toEqual(['m-1']);
    // The lesson l-2 stays although its contents are not a list; it is the lesson without an id
    // that goes, taking k-3 with it.
    expect(ids(course.modules[0].lessons)).toEqual(['l-1', 'l-2']);
    expect(ids(course.contents)).toEqual(['k-1']);
    const reports = analytics.trackException.mock.calls;
    // One report for the course without a slug and one for the entry that is plain text.
    expect(reports.filter(([description]) => description === BAD_SERVICE_ENTRY_REPORT)).toHaveLength(2);
    // Five entries are at fault: k-2 with its unknown type, the content without an id, the lesson
    // without an id, the contents of l-2 that are no list, and the module without an id.
    expect(reports.filter(([description]) => description === BAD_COURSE_ENTRY_REPORT)).toHaveLength(5);
    expect(reports).toContainEqual([
      BAD_COURSE_ENTRY_REPORT,
      expect.any(Error),
      { dbName: 'course-curso-ab', lessonId: 'l-1', contentId: 'k-2', contentType: 'holograma' },
    ]);
  });

  it('reports and leaves out a content document of an unknown type', async () => {
    const { repository, analytics } = setUp(server.url);

    const contents = await repository.getContents('curso-ab', ['k-1', 'k-2']);

    expect(ids(contents)).toEqual(['k-1']);
    expect(analytics.trackException).toHaveBeenCalledWith(BAD_CONTENT_DOCUMENT_REPORT, expect.any(Error), {
      dbName: 'course-curso-ab',
      docId: 'k-2',
      contentType: 'holograma',
    });
    // Asked for alone, k-2 is left out and nothing remains, so the call ends in the same refusal
    // as an answer that was empty from the start.
    await expect(repository.getContents('curso-ab', 'k-2')).rejects.toThrow(NO_CONTENT_MESSAGE);
  });

  it('makes a new URL for a changed attachment and releases the one it replaces', async () => {
    const { repository, objectUrls } = setUp(server.url);
    const [before] = await repository.getContents('curso-ab', 'k-4');
    const { 'capa.png': oldImage, 'fala.mp3': sound } = before.content_attachments ?? {};
    // The single read is the temporary copy of the sound; the picture gets its URL directly.
    expect(objectUrls.reads).toHaveLength(1);

    const db = server.db('course-curso-ab');
    const doc = await db.get('k-4');
    // Blue in place of green changes the bytes and with them the digest. The same picture stored
    // again would keep its digest, and so its URL.
    const newPicture = Buffer.from(bandedPng(8, 8, SAMPLE_COLOURS.blue, SAMPLE_COLOURS.light).data, 'base64');
    // The current revision has to be passed, or the database refuses the write as a conflict.
    await db.putAttachment('k-4', 'capa.png', doc._rev, newPicture, 'image/png');
    const [after] = await repository.getContents('curso-ab', 'k-4');

    // The document has a new revision, but the sound's digest is unchanged, so its URL is kept.
    expect(after.content_attachments?.['fala.mp3']).toBe(sound);
    const newImage = after.content_attachments?.['capa.png'] ?? '';
    expect(newImage).not.toBe(oldImage);
    expect(objectUrls.revoked).toContain(oldImage);
    expect(await bytesOf(objectUrls.live.get(newImage))).toEqual([...newPicture]);
    // Still the one read from before: the second call did not copy the sound again.
    expect(objectUrls.reads).toHaveLength(1);
  });
});
