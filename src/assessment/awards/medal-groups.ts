import type { MedalRecord, OwnedMedals } from '../../store/tables/medals';

/** A course's medals: medal id to that medal's rows, newest first. */
export type MedalsById = Record<string, MedalRecord[]>;

/** The grouped medals as the pages show them. */
export interface GroupedMedals {
  /** Course name to a one-element list holding the course's medals by medal id. */
  userMedals: Record<string, [MedalsById]>;
  /** A one-element list holding the general medal rows. */
  generalMedals: [MedalRecord[]];
}

/** Course medals by course name, then by medal id; the general medals as one list. Rows keep their order. */
export function groupMedals(owned: OwnedMedals): GroupedMedals {
  const userMedals: Record<string, [MedalsById]> = {};
  for (const row of owned.course) {
    const course = String(row.courseName ?? '');
    const byId = (userMedals[course] ??= [{}])[0];
    (byId[String(row['medal_id'])] ??= []).push(row);
  }
  return { userMedals, generalMedals: [[...owned.general]] };
}

/** One card of a medal list: the medal's first row and how many times it was won. */
export interface MedalCardEntry {
  medal: MedalRecord;
  count: number;
}

/** A course's medals give one card per medal id, a list of general medals one card per row. */
export function medalCards(entries: MedalsById | readonly MedalRecord[] | undefined): MedalCardEntry[] {
  if (!entries) return [];
  if (Array.isArray(entries)) return entries.map((medal) => ({ medal, count: 1 }));
  return Object.values(entries as MedalsById)
    .filter((rows) => rows.length > 0)
    .map((rows) => ({ medal: rows[0] as MedalRecord, count: rows.length }));
}
