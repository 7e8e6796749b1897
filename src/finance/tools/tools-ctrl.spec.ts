/*
 * Checks which opener `ToolsCtrl.access` picks for a tool, which addresses it refuses, and how the
 * list and its icons come out. `pageOn` builds the page for a web or app device with the browser
 * and the file opener replaced by mocks, and fills its tools from `TOOLS`. The mocks are shared by
 * the tests, so `afterEach` has to clear their calls.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FileOpener } from '../../courses/downloads/file-opener';
import { NativeBrowser } from '../../foundation/platform/native-browser';
import { RootState } from '../../foundation/root-state/root-state';
import { ROOT_SETTINGS_FIELD } from '../../store/repositories/root-state-keys';
import { ANDROID_APP, provideFakeDevice } from '../../testing/fake-device';
import { TOOL_ICONS, ToolsCtrl } from './tools-ctrl';

const browser = { open: vi.fn(async () => undefined) };
const files = { open: vi.fn(async () => undefined) };

/**
 * The tests pick tools by position, so a new entry belongs at the end. The order is also what the
 * last test expects.
 */
const TOOLS = [
  { title: 'Guia', description: 'PDF', type: 'document', link: 'https://files.example.test/guia.pdf' },
  { title: 'Calculadora', description: 'Site', type: 'link', link: 'https://calc.example.test/' },
  { title: 'Teste', description: 'Outro', type: 'quiz', link: 'https://quiz.example.test/' },
  { title: 'Roubo', description: 'Script', type: 'link', link: 'javascript:alert(1)' },
  { title: 'Arquivo', description: 'Local', type: 'document', link: 'file:///etc/passwd' },
  { title: 'Daqui', description: 'Relativo', type: 'document', link: '/files/guia.pdf' },
];

function pageOn(platform: 'web' | 'app'): ToolsCtrl {
  TestBed.configureTestingModule({
    providers: [
      provideFakeDevice(platform === 'app' ? ANDROID_APP : {}),
      { provide: NativeBrowser, useValue: browser },
      { provide: FileOpener, useValue: files },
    ],
  });
  // Must come before `ionViewWillEnter`, which copies the tools out of these settings.
  TestBed.inject(RootState).set(ROOT_SETTINGS_FIELD, { helpful_tools: TOOLS } as never);
  // The class is built without its template; its field initialisers call `inject`, which needs
  // this context.
  const page = TestBed.runInInjectionContext(() => new ToolsCtrl());
  // Called by hand, as no Ionic outlet runs the hook here. Without it `tools()` stays empty.
  page.ionViewWillEnter();
  return page;
}

afterEach(() => {
  // Drops the recorded calls but keeps the mocks' implementations; otherwise a
  // `not.toHaveBeenCalled` could fail on an earlier test's call.
  vi.clearAllMocks();
  TestBed.resetTestingModule();
});

describe('ToolsCtrl access', () => {
  // Tool 1 has type 'link' and appears twice: the app opens it in the browser, the web hands it to
  // the file opener. Tool 2, of the unknown type 'quiz', goes the document way even in the app.
  // Tool 5 is relative and is expected resolved against the document's base address.
  it.each([
    ['app', 1, 'in-app browser', { link: 'https://calc.example.test/' }],
    ['web', 1, 'document path', { 'download-url': 'https://calc.example.test/' }],
    ['app', 0, 'document path', { 'download-url': 'https://files.example.test/guia.pdf' }],
    ['app', 2, 'document path', { 'download-url': 'https://quiz.example.test/' }],
    ['web', 5, 'document path', { 'download-url': new URL('/files/guia.pdf', document.baseURI).href }],
  ] as const)('on the %s tool %i opens by the %s', async (platform, at, _way, expected) => {
    const page = pageOn(platform);
    await page.access(page.tools()[at]!);
    if ('link' in expected) {
      expect(browser.open).toHaveBeenCalledWith(expected.link, '_blank');
      expect(files.open).not.toHaveBeenCalled();
    } else {
      expect(files.open).toHaveBeenCalledWith(expected, {});
      expect(browser.open).not.toHaveBeenCalled();
    }
  });

  it.each(['app', 'web'] as const)(
    'on the %s an address that is no web address is never opened',
    async (platform) => {
      const page = pageOn(platform);
      // `access` logs each refused address; the stub keeps that out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Tool 3 is a 'link' with a script address and tool 4 a 'document' with a file address, so
      // the refusal is checked for both types.
      await page.access(page.tools()[3]!);
      await page.access(page.tools()[4]!);
      expect(browser.open).not.toHaveBeenCalled();
      expect(files.open).not.toHaveBeenCalled();
    },
  );

  it('shows the tools in their order, an icon only for the two known types', () => {
    const page = pageOn('web');
    expect(page.tools().map((tool) => tool.title)).toEqual([
      'Guia',
      'Calculadora',
      'Teste',
      'Roubo',
      'Arquivo',
      'Daqui',
    ]);
    // 'quiz' has no entry in `TOOL_ICONS`, hence the undefined in third place.
    expect(page.tools().map((tool) => TOOL_ICONS[tool.type])).toEqual([
      'download',
      'link',
      undefined,
      'link',
      'download',
      'download',
    ]);
  });
});
