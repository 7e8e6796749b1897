/*
 * Checks the two steps from owned rows to cards: groupMedals sorts rows into courses and medals,
 * then medalCards turns one group into cards with counts. Course rows with the same medal id merge
 * into one card, general rows do not. The medals are plain objects, so no test bed is needed.
 */
import { describe, expect, it } from 'vitest';

import type { MedalRecord, OwnedMedals } from '../../store/tables/medals';
import { groupMedals, medalCards } from './medal-groups';

/**
 * Without a course name the row has neither course_id nor courseName, as a general medal.
 */
const row = (medal_id: string, courseName?: string, at = 0): MedalRecord => ({
  medal_id,
  title: medal_id,
  ...(courseName ? { course_id: `crs-${courseName}`, courseName } : {}),
  created_at: new Date(at),
});

function owned(course: MedalRecord[], general: MedalRecord[]): OwnedMedals {
  return { all: [...course, ...general], course, general };
}

describe('medal grouping', () => {
  it('groups course medals by course name, then by medal, with the count on the card', () => {
    // Newest first, by created_at 3, 2, 1. The grouping appends rows in the order it gets them and
    // does not sort, so the comparison with this list below also pins the order.
    const excel = [
      row('cinco-aulas', 'Excel', 3),
      row('cinco-aulas', 'Excel', 2),
      row('cinco-aulas', 'Excel', 1),
    ];
    const grouped = groupMedals(
      owned([...excel, row('dois-modulos', 'Excel'), row('cinco-aulas', 'Inglês')], []),
    );

    // The "cinco-aulas" row of Inglês has its own group and does not raise Excel's count of 3.
    expect(Object.keys(grouped.userMedals)).toEqual(['Excel', 'Inglês']);
    expect(grouped.userMedals['Excel']?.[0]['cinco-aulas']).toEqual(excel);
    expect(
      medalCards(grouped.userMedals['Excel']?.[0]).map((card) => [card.medal['medal_id'], card.count]),
    ).toEqual([
      ['cinco-aulas', 3],
      ['dois-modulos', 1],
    ]);
  });

  it('keeps general medals as one list, one card per row, and no course section without course medals', () => {
    const general = [row('primeiro-curso'), row('primeiro-curso')];
    const grouped = groupMedals(owned([], general));

    expect(grouped.userMedals).toEqual({});
    expect(grouped.generalMedals).toEqual([general]);
    expect(medalCards(grouped.generalMedals[0]).map((card) => card.count)).toEqual([1, 1]);
  });
});
