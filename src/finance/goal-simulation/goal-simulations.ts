import { Injectable, inject } from '@angular/core';

import { isRecord } from '../../foundation/objects/is-record';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { RestClient } from '../../store/rest/rest-client';
import { type CurrentGoal, type GoalPlan, type GoalRecord, currentGoalOf, dateOf } from './goal-plan';

export const GOAL_SIMULATIONS_PATH = 'goal_simulations';
/** Local storage key of the goal handed from page to page. */
export const CURRENT_GOAL_KEY = 'goalSimulation';

/** The learner's goals on the API, and the goal the pages hand each other. */
@Injectable({ providedIn: 'root' })
export class GoalSimulations {
  private readonly rest = inject(RestClient);
  private readonly storage = inject(LocalStorage);

  /** The reply's goals; an empty list when it holds none. Rejects on a failed request. */
  async list(): Promise<GoalRecord[]> {
    const reply = await this.rest.all(GOAL_SIMULATIONS_PATH).getList();
    const data = isRecord(reply) ? reply['data'] : undefined;
    return Array.isArray(data) ? (data.filter(isRecord) as GoalRecord[]) : [];
  }

  async create(plan: GoalPlan): Promise<void> {
    await this.rest.all(GOAL_SIMULATIONS_PATH).post(plan);
  }

  /** The goal as the server now holds it; undefined when the reply carries none. */
  async update(id: string, goal: object): Promise<GoalRecord | undefined> {
    const reply = await this.rest.all(GOAL_SIMULATIONS_PATH).nested(id, '').put(goal);
    const data = isRecord(reply) ? reply['data'] : undefined;
    return isRecord(data) ? (data as GoalRecord) : undefined;
  }

  /** Whether the server says the goal is gone. */
  async remove(id: string): Promise<boolean> {
    const reply = await this.rest.all(GOAL_SIMULATIONS_PATH).remove(id);
    return isRecord(reply) && reply['deleted'] === true;
  }

  /** Keeps the goal as the current one, built as the pages expect it. */
  storeCurrentGoal(goal: GoalRecord): CurrentGoal {
    const current = currentGoalOf(goal);
    this.storage.set(CURRENT_GOAL_KEY, JSON.stringify(current));
    return current;
  }

  storePlan(plan: GoalPlan): void {
    this.storage.set(CURRENT_GOAL_KEY, JSON.stringify(plan));
  }

  /** The current goal with its dates as dates; undefined when none is kept or it is unreadable. */
  loadCurrentGoal<T extends CurrentGoal | GoalPlan = CurrentGoal>(): T | undefined {
    const stored = this.storage.getJSON<unknown>(CURRENT_GOAL_KEY, undefined);
    if (!isRecord(stored)) return undefined;
    const start = dateOf(stored['start_date']);
    const end = dateOf(stored['end_date']);
    if (!start || !end) return undefined;
    return { ...stored, start_date: start, end_date: end } as unknown as T;
  }

  forgetCurrentGoal(): void {
    this.storage.remove(CURRENT_GOAL_KEY);
  }
}
