import type { TableRow } from '../schema/table-schema';

/**
 * One certificate per course: the row of the highest classification, the first read among equal
 * ones; courses in order of first appearance, except that course ids made only of digits come
 * first, in rising numeric order.
 */
export function bestCertificatePerCourse(rows: readonly TableRow[]): TableRow[] {
  const best = new Map<string, TableRow>();
  for (const row of rows) {
    const course = String(row['course_id'] ?? '');
    const held = best.get(course);
    if (!held || classificationOf(row) > classificationOf(held)) best.set(course, row);
  }
  const courses = [...best.keys()];
  const numeric = courses.filter((id) => /^\d+$/.test(id)).sort((a, b) => Number(a) - Number(b));
  const others = courses.filter((id) => !/^\d+$/.test(id));
  return [...numeric, ...others].map((id) => best.get(id) as TableRow);
}

function classificationOf(row: TableRow): number {
  const value = Number(row['classification']);
  return Number.isFinite(value) ? value : -Infinity;
}
