/*
 * Pins the rules of three helpers the certificate screens rely on: which certificate stands for a
 * course, the name a file is stored under, and which refusal to open a file means that no
 * application handles its type.
 */
import { describe, expect, it } from 'vitest';

import { bestCertificatePerCourse } from '../../store/tables/certificate-rows';
import { certificateSourceId, isMissingHandler } from '../downloads/file-opener';

describe('certificates', () => {
  it('keep one per course, the best one, numeric course ids first', () => {
    const rows = [
      { id: 1, course_id: 'crs-b', classification: 0.7 },
      { id: 2, course_id: '20', classification: 0.8 },
      { id: 3, course_id: 'crs-b', classification: 0.9 },
      { id: 4, course_id: '3', classification: 0.5 },
      { id: 5, course_id: 'crs-a', classification: 0.6 },
      { id: 6, course_id: 'crs-a', classification: 0.6 },
    ];
    // Ids 4 and 2 lead because courses 3 and 20 sort as numbers. Then crs-b comes before crs-a, in
    // order of first appearance: 0.9 beats 0.7, and the 0.6 tie keeps the earlier row, 5.
    expect(bestCertificatePerCourse(rows).map((row) => row['id'])).toEqual([4, 2, 3, 5]);
  });

  // A title that slugs to nothing gives way to the owner's, and the id is appended unslugged.
  it.each([
    [{ id: 9, course_title: 'Excel Básico!', user_name: 'Ana Souza' }, undefined, 'excel-basico-ana-souza-9'],
    [
      { id: 9, course_title: '***', user_name: 'Ana' },
      { title: 'Trilha Administrativa' },
      'trilha-administrativa-ana-9',
    ],
    [{ id: '../x', course_title: 'a/b', user_name: '..' }, undefined, 'a-b--../x'],
  ])('certificate %# is stored under its slugs', (certificate, owner, sourceId) => {
    expect(certificateSourceId(certificate, owner)).toBe(sourceId);
  });

  it.each([
    [{ status: 9, message: 'Activity not found for this intent' }, true],
    [{ status: '9', message: 'activity NOT FOUND' }, true],
    [{ status: 9, message: 'File not found' }, false],
    [{ status: 1, message: 'No Activity found' }, false],
    [null, false],
  ])('a viewer refusal %o means no application for the type: %s', (error, missing) => {
    expect(isMissingHandler(error)).toBe(missing);
  });
});
