/*
 * Checks the register of local file paths against the real browser storage, from both sides: tests
 * seed the key as raw text and read through the register, or change the register and read the raw
 * key back. Since the register loads the key at its first use and then works from memory, a test
 * has to seed storage before its first call.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalStorage } from './local-storage';
import { FILE_PATHS_KEY, localFilePathsRegister } from './local-file-paths-register';

/**
 * Goes around the register to show what was really written; an absent key gives null.
 */
function stored(): unknown {
  return JSON.parse(localStorage.getItem(FILE_PATHS_KEY) ?? 'null');
}

describe('localFilePathsRegister', () => {
  let register: localFilePathsRegister;
  beforeEach(() => {
    localStorage.clear();
    // Injecting reads nothing yet, so a test can still fill the key afterwards.
    register = TestBed.inject(localFilePathsRegister);
  });

  // An empty path is returned as it is but does not count as existing, while the number 5 is
  // dropped on loading and so reads as undefined. The numeric id 7 finds the key "7".
  it.each([
    ['a downloaded content', { 'cnt-1': 'file:///data/a.mp4' }, 'cnt-1', true, 'file:///data/a.mp4'],
    ['a certificate', { 'cert-9': 'file:///data/cert.pdf' }, 'cert-9', true, 'file:///data/cert.pdf'],
    ['a numeric id', { '7': 'file:///data/7.mp3' }, 7, true, 'file:///data/7.mp3'],
    ['an id registered with an empty path', { 'cnt-1': '' }, 'cnt-1', false, ''],
    ['an id not registered', { 'cnt-1': 'a.mp4' }, 'cnt-2', false, undefined],
    ['an entry that is not text', { 'cnt-1': 5 }, 'cnt-1', false, undefined],
  ])('reads %s', (_case, paths, id, exists, path) => {
    localStorage.setItem(FILE_PATHS_KEY, JSON.stringify(paths));
    expect(register.localFilePathExists(id)).toBe(exists);
    expect(register.getLocalFilePath(id)).toBe(path);
  });

  // The first text fails to parse and falls back to an empty record; the other three parse, but
  // are an array, null and a string, which are refused as registers.
  it.each([['not JSON'], ['[1, 2]'], ['null'], ['"text"']])('holds nothing when the key holds %s', (text) => {
    localStorage.setItem(FILE_PATHS_KEY, text);
    expect(register.getLocalFilePaths()).toEqual({});
  });

  it('reads the key once and writes the whole register at every change', () => {
    localStorage.setItem(FILE_PATHS_KEY, JSON.stringify({ 'cnt-1': 'a.mp4' }));
    expect(register.getLocalFilePath('cnt-1')).toBe('a.mp4');
    // Changed behind the register after its first read: the next write puts the copy in memory
    // over it, so "changed" disappears.
    localStorage.setItem(FILE_PATHS_KEY, JSON.stringify({ changed: 'elsewhere' }));

    register.setLocalFilePath('cnt-2', 'b.mp4');
    expect(stored()).toEqual({ 'cnt-1': 'a.mp4', 'cnt-2': 'b.mp4' });
    register.setLocalFilePath(3, 'c.pdf');
    register.deleteLocalFilePath('cnt-1');
    expect(stored()).toEqual({ 'cnt-2': 'b.mp4', '3': 'c.pdf' });
    expect(register.getLocalFilePaths()).toEqual({ 'cnt-2': 'b.mp4', '3': 'c.pdf' });
  });

  it('hands out a copy of the register, never the register itself', () => {
    register.setLocalFilePath('cnt-1', 'a.mp4');
    register.getLocalFilePaths()['cnt-1'] = 'changed';
    expect(register.getLocalFilePath('cnt-1')).toBe('a.mp4');
  });

  it('keeps the register as it was when storage refuses the write', () => {
    register.setLocalFilePath('cnt-1', 'a.mp4');
    // Writing JSON goes through this same method, so the spy makes the register's own write fail.
    vi.spyOn(TestBed.inject(LocalStorage), 'set').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });

    expect(() => register.setLocalFilePath('cnt-2', 'b.mp4')).toThrow('full');
    // Memory is replaced after the storage write succeeds, so the failed path shows up in neither
    // place.
    expect(register.localFilePathExists('cnt-2')).toBe(false);
    expect(stored()).toEqual({ 'cnt-1': 'a.mp4' });
  });

  // The path is cut at its last slash before the last point is looked for, so the point in "v1.2"
  // plays no part and "guia.final.epub" gives "epub". A bare name leaves no folder pieces, which
  // makes the folder "/".
  it.each([
    ['an absent path', undefined, {}],
    ['an empty path', '', {}],
    ['a bare file name', 'apostila.pdf', { dir: '/', file: 'apostila.pdf', ext: 'pdf' }],
    [
      'a file address',
      'file:///data/user/0/app/files/aula_1.mp4',
      { dir: 'file:///data/user/0/app/files/', file: 'aula_1.mp4', ext: 'mp4' },
    ],
    [
      'a name with several points',
      'docs/v1.2/guia.final.epub',
      { dir: 'docs/v1.2/', file: 'guia.final.epub', ext: 'epub' },
    ],
    ['a name without a point', 'files/video', { dir: 'files/', file: 'video', ext: 'pdf' }],
  ])('parses %s', (_case, path, parsed) => {
    expect(register.parseFilePath(path)).toEqual(parsed);
  });

  it('parses a registered path', () => {
    register.setLocalFilePath('cnt-1', 'file:///files/a.mp3');
    expect(register.getParsedLocalFilePath('cnt-1')).toEqual({
      dir: 'file:///files/',
      file: 'a.mp3',
      ext: 'mp3',
    });
    expect(register.getParsedLocalFilePath('cnt-2')).toEqual({});
  });
});
