/*
 * Runs the four setting readers over tables of raw values: a usable value comes back trimmed,
 * anything else as an empty string. The first table goes through all four readers, the later ones
 * through one each.
 */
import { describe, expect, it } from 'vitest';

import { emailSetting, hostSetting, idSetting, webAddressSetting } from './edition-links';

// Settings an edition may leave empty or fill sloppily: a button that needs one shows only for a
// value it can use, so that no tap is left without an answer.
describe('the settings that buttons need', () => {
  // Non-strings must not be converted: as text, 42 and ['x'] would both pass the host pattern.
  const sloppy = [undefined, null, '', '   ', 42, {}, ['x']];

  it.each(sloppy)('%j counts as unset for every kind', (value) => {
    expect([hostSetting(value), webAddressSetting(value), idSetting(value), emailSetting(value)]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  // 'mba.' fails because the name must end in a letter or digit before any port.
  it.each([
    ['a host with a port', ' mba.example.com:8443 ', 'mba.example.com:8443'],
    ['an address in place of a host', 'https://mba.example.com', ''],
    ['a host with a path', 'mba.example.com/entrar', ''],
    ['credentials before the host', 'ana@mba.example.com', ''],
    ['a host that ends in a dot', 'mba.', ''],
  ])('the dedicated app host: %s', (_case, value, expected) => {
    expect(hostSetting(value)).toBe(expected);
  });

  // 'manual' makes the URL constructor throw; the script and file addresses parse and fail on
  // their protocol.
  it.each([
    ['an https address', 'https://mba.example.com/manual.pdf', 'https://mba.example.com/manual.pdf'],
    ['a script address', 'javascript:alert(1)', ''],
    ['a bare word', 'manual', ''],
    ['a file address', 'file:///etc/passwd', ''],
  ])('the student manual: %s', (_case, value, expected) => {
    expect(webAddressSetting(value)).toBe(expected);
  });

  // `trim` keeps zero-width spaces, so the visible-text check has to reject them.
  it.each([
    ['an id', ' mba-lideranca ', 'mba-lideranca'],
    ['zero-width spaces only', '\u200b\u200b', ''],
  ])('the MBA id: %s', (_case, value, expected) => {
    expect(idSetting(value)).toBe(expected);
  });

  it.each([
    ['an address', ' suporte@estrivo.local ', 'suporte@estrivo.local'],
    ['no domain dot', 'suporte@local', ''],
    ['markup', '<b>x</b>@a.b', ''],
    ['two addresses', 'a@b.c d@e.f', ''],
  ])('the support e-mail: %s', (_case, value, expected) => {
    expect(emailSetting(value)).toBe(expected);
  });
});
