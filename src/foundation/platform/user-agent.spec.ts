/*
 * Checks that `userAgent` parses the injected text, or the page's own when none is injected, and
 * what it answers before its parser has arrived. The parser comes through a dynamic import, so a
 * test that expects names has to await `load()` first. The result is cached only once the parser
 * is set, so an early answer without names does not stick.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { USER_AGENT_TEXT, userAgent } from './user-agent';

const OLD_ANDROID =
  'Mozilla/5.0 (Linux; U; Android 4.4.2; pt-br; SM-G7102 Build/KOT49H) AppleWebKit/534.30 ' +
  '(KHTML, like Gecko) Version/4.0 Mobile Safari/534.30';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const DESKTOP_CHROME =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/124.0.0.0 Safari/537.36';

describe('userAgent', () => {
  it('parses the injected user-agent text', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: USER_AGENT_TEXT, useValue: OLD_ANDROID }] });
    const agent = TestBed.inject(userAgent);
    await agent.load();
    expect(agent.os).toMatchObject({ name: 'Android', version: '4.4.2' });
    expect(agent.browser.name).toBe('Android Browser');
    expect(agent.device.type).toBe('mobile');
    expect(agent.getResult().ua).toBe(OLD_ANDROID);
  });

  it('parses the page user agent by default', () => {
    expect(TestBed.inject(userAgent).getResult().ua).toBe(navigator.userAgent);
  });

  // Windows reports "NT 10.0" in the text and comes out as version "10". A desktop has no device
  // type, hence the undefined in that row.
  it.each([
    [IPHONE, 'Mobile Safari', 'iOS', '17.4', 'mobile'],
    [DESKTOP_CHROME, 'Chrome', 'Windows', '10', undefined],
  ])('parse() reads a given text', async (text, browser, os, osVersion, type) => {
    const agent = TestBed.inject(userAgent);
    await agent.load();
    const result = agent.parse(text);
    expect(result.browser.name).toBe(browser);
    expect(result.os).toMatchObject({ name: os, version: osVersion });
    expect(result.device.type).toBe(type);
    // `parse()` does not write the cached result, so the page's own answer stays the same after
    // another text was parsed.
    expect(agent.getResult().ua).toBe(navigator.userAgent);
  });

  it('answers the text with no names until the parser is there, then parses', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: USER_AGENT_TEXT, useValue: IPHONE }] });
    const agent = TestBed.inject(userAgent);
    // This runs in the same turn as the injection, so the new instance has no parser yet even if
    // an earlier test already imported the module.
    expect(agent.getResult()).toMatchObject({
      ua: IPHONE,
      os: { name: undefined },
      device: { type: undefined },
    });
    await agent.load();
    expect(agent.os).toMatchObject({ name: 'iOS', version: '17.4' });
    expect(agent.device.type).toBe('mobile');
  });
});
