/*
 * Checks that the pictures named by this folder's templates and sources, and one example photo per
 * caption of the Portuguese texts, exist under public/. The list is gathered while the module
 * loads, since it.each needs its cases before the tests run. The paths are relative, so the run
 * has to start at the project root.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { EXAMPLE_PHOTO_FOLDER } from './photo-carousel';

const FOLDER = 'src/member/student-card';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The pictures the pages' templates and sources name, read from their files. */
function picturesNamed(): string[] {
  // Spec files are skipped. The captured group drops a leading "./", so both spellings of a path
  // become one entry in the set.
  return readdirSync(FOLDER)
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts'))
    .flatMap((file) => [
      ...readFileSync(join(FOLDER, file), 'utf8').matchAll(/(?:\.\/)?(img\/[\w/.-]+\.(?:png|jpe?g|svg))/g),
    ])
    .map((match) => match[1]);
}

/** The carousel's example photos: one per caption of the photo step. */
function examplePhotos(): string[] {
  const locale = readdirSync('src/i18n').find((file) => file.startsWith('i18n-pt-br'));
  const texts = JSON.parse(readFileSync(join('src/i18n', locale ?? ''), 'utf8')) as {
    student_card: { upload_avatar: { photos: Record<string, string> } };
  };
  return Object.keys(texts.student_card.upload_avatar.photos).map(
    (slot) => `${EXAMPLE_PHOTO_FOLDER}${slot}.png`,
  );
}

const PICTURES = [...new Set([...picturesNamed(), ...examplePhotos()])].sort();

describe('the student card pictures', () => {
  it.each(PICTURES)('%s is in public/', (picture) => {
    const file = join('public', picture);
    expect(existsSync(file)).toBe(true);
    if (picture.endsWith('.png')) expect([...readFileSync(file).subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });
});
