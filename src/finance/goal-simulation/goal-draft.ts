/** A goal as the goal forms edit it: the cost a number once typed, the dates as yyyy-MM-dd. */
export interface GoalDraft {
  name: string;
  cost: number | null;
  start_date: string;
  end_date: string;
}
