import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Page, expect } from '@playwright/test';

import { ATENDIMENTO_SLUG, ATENDIMENTO_SOURCE_ID } from '../dev-server/sample/course-atendimento-ao-cliente';
import { DEFAULT_APP_DIR, startDevServer } from '../dev-server/server';
import { test } from './harness/backend-fixture';
import { signInThroughApp, startImportsDone } from './harness/learner-session';

// These walks are about the worker that keeps the app's files: they let it run.
test.use({ serviceWorkers: 'allow' });
// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

const MODULE_FETCH_FAILED = 'Failed to fetch dynamically imported module';

/**
 * The link between the browser and the backend, which the walk cuts. Cutting the browser's own
 * network is not enough: a service worker's requests do not go through it.
 */
interface Link {
  url: string;
  cut(): void;
  close(): Promise<void>;
}

async function linkTo(backendUrl: string): Promise<Link> {
  const target = new URL(backendUrl);
  const sockets = new Set<Socket>();
  let cut = false;
  const server = createServer((incoming, outgoing) => {
    const upstream = request(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: target.host },
      },
      (reply) => {
        outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(outgoing);
      },
    );
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
  });
  server.on('connection', (socket) => {
    if (cut) return void socket.destroy();
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}/`,
    cut: () => {
      cut = true;
      for (const socket of sockets) socket.destroy();
    },
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((done) => server.close(() => done()));
    },
  };
}

/** Every failure the page reported, thrown or logged. */
function failuresOf(page: Page): string[] {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(message.text());
  });
  return failures;
}

/**
 * Waits until the worker serves the page and holds every file its manifest prefetches; it fetches
 * them once it is idle, which a busy page may put off for up to half a minute.
 */
async function appFilesKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'not controlled';
          const manifest = (await (await fetch('ngsw.json?ngsw-bypass=1')).json()) as {
            assetGroups: { name: string; installMode: string; urls: string[] }[];
          };
          const wanted = manifest.assetGroups.filter((group) => group.installMode === 'prefetch');
          const names = await caches.keys();
          for (const group of wanted) {
            const name = names.find((cache) => cache.endsWith(`:assets:${group.name}:cache`));
            if (!name) return `no cache for ${group.name}`;
            const kept = (await (await caches.open(name)).keys()).length;
            if (kept < group.urls.length) return `${group.name}: ${kept} of ${group.urls.length}`;
          }
          return 'kept';
        }),
      { timeout: 90_000, intervals: [500] },
    )
    .toBe('kept');
}

test('a downloaded course opens with its lessons after a reload offline', async ({
  page,
  backend,
}, testInfo) => {
  test.setTimeout(180_000);
  const link = await linkTo(backend.url);
  const failures = failuresOf(page);
  const tokens = await backend.signIn();
  await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: ATENDIMENTO_SOURCE_ID, subscribed: true, score: 0 }),
  });
  // The learner signs in through the app, which brings the learner's records down.
  await page.goto(`${link.url}#/app/course/${ATENDIMENTO_SLUG}`);
  // The course is a secure page: the learner is sent away and the address is kept for later.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('redirect_route')))
    .toContain(ATENDIMENTO_SLUG);
  await expect(page).not.toHaveURL(new RegExp(`/app/course/${ATENDIMENTO_SLUG}`));
  expect(await signInThroughApp(page)).toBe(true);
  await expect(page).toHaveURL(new RegExp(`#/app/course/${ATENDIMENTO_SLUG}`));
  const course = page.locator('app-course-show-page');
  const offlineRow = course.locator('.course-offline-row');
  await expect(offlineRow).toContainText('MODO OFFLINE');
  await offlineRow.locator('ion-toggle').click();
  await page.locator('.download-course-popup').getByRole('button', { name: 'Baixar' }).click();
  const done = page.locator('.download-progress', { hasText: 'Conteúdo disponível offline' });
  await expect(done).toBeVisible({ timeout: 30_000 });
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(offlineRow).toContainText('CURSO DISPONÍVEL OFFLINE');
  // The download had the worker take its copy of the app's files. (Its first download has the
  // backend compress every file at its strongest setting; a host serves them compressed beforehand.)
  await appFilesKept(page);

  // A load online, with the worker serving the page.
  await page.reload();
  await expect(offlineRow).toContainText('CURSO DISPONÍVEL OFFLINE');
  await startImportsDone(page);

  await page.context().setOffline(true);
  link.cut();
  await page.reload();
  await expect(offlineRow).toContainText('CURSO DISPONÍVEL OFFLINE');
  // The page came from the worker, and neither the page nor the worker reaches the backend.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(
    await page.evaluate(() =>
      fetch('ngsw.json?ngsw-bypass=1').then(
        () => 'reached',
        () => 'offline',
      ),
    ),
  ).toBe('offline');
  expect(await page.evaluate(async () => (await fetch('ngsw.json')).status)).toBe(504);
  // The API is not the worker's: a request to it gets no reply, as it would without a worker.
  expect(
    await page.evaluate(() =>
      fetch('api/profile').then(
        (reply) => reply.status,
        () => 'no reply',
      ),
    ),
  ).toBe('no reply');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('offline-reload-course.png') });

  await course.locator('.course-lesson', { hasText: 'Ouvir antes de responder' }).click();
  const audio = page.locator(
    'app-lessons:not(.ion-page-hidden) section.lesson-slide[data-content-type="audio"] audio',
  );
  await expect(audio).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => audio.evaluate((element: HTMLAudioElement) => element.readyState))
    .toBeGreaterThanOrEqual(1);
  await page.screenshot({ path: testInfo.outputPath('offline-reload-lesson.png') });

  await expect(page.getByText('Não foi possível abrir o curso')).toHaveCount(0);
  expect(failures.filter((failure) => failure.includes(MODULE_FETCH_FAILED))).toEqual([]);
  await link.close();
});

test('a version deployed after the worker kept the files opens at the next load', async ({ page }) => {
  test.setTimeout(180_000);
  // A deployment of its own, which the walk changes.
  const appDir = mkdtempSync(join(tmpdir(), 'offline-app-files-'));
  cpSync(DEFAULT_APP_DIR, appDir, { recursive: true, filter: (source) => !source.endsWith('.map') });
  const server = await startDevServer({ port: 0, appDir });
  try {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as { workerMessages?: string[] }).workerMessages = seen;
      navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<{ type?: string }>) => {
        if (event.data?.type) seen.push(event.data.type);
      });
    });
    const marker = page.locator('meta[name="deployment"]');
    await page.goto(server.url);
    // The learner took a course offline before, and the download registered the worker.
    await page.evaluate(() =>
      navigator.serviceWorker.register(
        document.querySelector<HTMLMetaElement>('meta[name="kavro-offline-files-worker"]')!.content,
      ),
    );
    await appFilesKept(page);

    const indexPath = join(appDir, 'index.html');
    writeFileSync(
      indexPath,
      readFileSync(indexPath, 'utf8').replace('</head>', '<meta name="deployment" content="second"/></head>'),
    );
    // The deployment's last step, as the build runs it.
    execFileSync(process.execPath, [resolve('scripts/finish-build.mjs'), appDir], { stdio: 'ignore' });

    // The worker answers this load from the version it holds, and finds the new one meanwhile.
    await page.reload();
    await expect(marker).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => (window as { workerMessages?: string[] }).workerMessages ?? []), {
        timeout: 60_000,
      })
      .toContain('VERSION_READY');

    await page.reload();
    await expect(marker).toHaveAttribute('content', 'second');
  } finally {
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
  }
});
