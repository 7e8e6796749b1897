/** The progress fields of the i-th sample lesson row that the benches write. */
export function lessonFields(i: number): Record<string, unknown> {
  return {
    module_id: `module-${i % 25}`,
    lesson_id: `lesson-${i}`,
    slug: `licao-${i}`,
    percent_done: (i % 101) / 100,
    stars: i % 4,
    done: i % 3 === 0,
    score: i % 11,
  };
}
