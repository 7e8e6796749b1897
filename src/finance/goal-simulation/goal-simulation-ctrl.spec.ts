/*
 * Exercises GoalSimulationCtrl through its public methods against a sync test bed, with popups,
 * toasts, overlay, router and route replaced by stubs. The router stub goes nowhere, so a test
 * that follows a goal across pages builds the next page itself, and the goal travels between
 * instances through local storage. The route stub and the typed amount are shared by the whole
 * suite and must be set before the page or prompt that reads them. The last group renders the
 * component and looks at its DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { type SyncBed, startSyncBed } from '../../store/sync/sync-bed.testing';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import type { PopupOptions } from '../../ui_kit/popups/popup-options';
import { PopupService } from '../../ui_kit/popups/popup-service';
import type { MoneySaved } from './add-funds-prompt';
import { GOAL_PAGES, GoalSimulationCtrl } from './goal-simulation-ctrl';
import { CURRENT_GOAL_KEY, GoalSimulations } from './goal-simulations';

/** The popups answer as the learner would: OK, or the typed amount and "Guardar". */
let typedAmount: number | null = null;
const popups = {
  show: vi.fn(async (options: PopupOptions) => {
    // The record is the very object the controller passed in, and the controller reads its money
    // once show resolves. Confirmations without such a record are simply answered with true.
    const record = options.componentInputs?.['responseMoneySaved'] as MoneySaved | undefined;
    if (record) record.money = typedAmount;
    return true;
  }),
  alert: vi.fn(async () => undefined),
};
const toasts = { error: vi.fn(), info: vi.fn(), success: vi.fn(), warning: vi.fn() };
const overlay = { show: vi.fn(async () => null), hide: vi.fn(async () => undefined) };
/**
 * Resolves as a successful navigation but opens nothing, so leaving and entering pages has to be
 * called by hand.
 */
const state = { go: vi.fn(async () => true) };
/**
 * Mutable on purpose: the controller reads the state once, at construction, so a test changes it
 * before building the page.
 */
const route = { snapshot: { data: { state: GOAL_PAGES.view as string } } };

let bed: SyncBed;

beforeEach(async () => {
  vi.useRealTimers();
  bed = await startSyncBed([
    provideShippedTranslations({ lang: 'pt-br' }),
    { provide: PopupService, useValue: popups },
    { provide: defaultToastr, useValue: toasts },
    { provide: LoadingOverlay, useValue: overlay },
    { provide: StateService, useValue: state },
    { provide: ActivatedRoute, useValue: route },
  ]);
});

afterEach(async () => {
  // Clears the recorded calls but keeps the implementations given to vi.fn, so the stubs still
  // answer in the next test.
  vi.clearAllMocks();
  typedAmount = null;
  await bed.close();
});

function pageOf(name: string): GoalSimulationCtrl {
  route.snapshot.data.state = name;
  // The controller's fields call inject(), which throws outside an injection context. Building it
  // this way gives the logic without a template.
  return TestBed.runInInjectionContext(() => new GoalSimulationCtrl());
}

/** A goal on the server with `kept` of its `cost` saved, opened on its view page. */
async function viewPage(cost: number, kept: number): Promise<GoalSimulationCtrl> {
  const goals = TestBed.inject(GoalSimulations);
  // A running goal: its start lies in the past, which no date check may hold against funding it.
  const start = new Date(Date.now() - 30 * 86_400_000);
  // The goal started 30 days ago and runs for 200, so its end is still 170 days ahead.
  const end = new Date(start.getTime() + 200 * 86_400_000);
  await goals.create({ name: 'Teste', cost, start_date: start, end_date: end, money_to_save: '1.00' });
  const goal = (await goals.list()).find((candidate) => candidate.name === 'Teste')!;
  // Savings are put on the server by an update whose money is a deposit, so `kept` arrives in
  // money_kept. With nothing kept, the created goal is used as it is.
  const funded = kept > 0 ? await goals.update(goal._id!, { ...goal, money: kept }) : goal;
  // Must come before the page is entered, because the view page loads its goal from this store.
  goals.storeCurrentGoal(funded!);
  const page = pageOf(GOAL_PAGES.view);
  await page.ionViewWillEnter();
  // The set-up may have sent its own PUT. Emptying the journal lets a test count just the requests
  // of the action it checks.
  await bed.clearJournal();
  return page;
}

async function puts(): Promise<number> {
  return (await bed.journal()).filter((entry) => entry.method === 'PUT').length;
}

describe('GoalSimulationCtrl adding funds', () => {
  it('800 + 200 of 1000: one update with reached and the amount, then the reached page', async () => {
    const page = await viewPage(1000, 800);
    // The spy still calls the real method, so the request reaches the bed and can be counted
    // below.
    const update = vi.spyOn(TestBed.inject(GoalSimulations), 'update');
    typedAmount = 200;
    await page.updateMoneyKept();
    expect(update).toHaveBeenCalledOnce();
    // The request carries the deposit and the old savings separately, 200 and 800. The sum of 1000
    // first appears in the reply, which is what local storage holds afterwards.
    expect(update.mock.calls[0]![1]).toMatchObject({ reached: true, money: 200, money_kept: 800 });
    expect(await puts()).toBe(1);
    expect(state.go).toHaveBeenCalledWith(GOAL_PAGES.reached);
    expect(JSON.parse(localStorage.getItem(CURRENT_GOAL_KEY)!)).toMatchObject({
      money_kept: 1000,
      reached: true,
    });
  });

  it('800 + 300 of 1000: the toast alone, nothing sent', async () => {
    const page = await viewPage(1000, 800);
    // 800 + 300 = 1100, which is 100 above the cost, so the amount is refused before a request is
    // made.
    typedAmount = 300;
    await page.updateMoneyKept();
    expect(toasts.error).toHaveBeenCalledWith(
      'O valor depositado não pode ser maior que o custo da meta.',
      'Erro',
    );
    expect(await puts()).toBe(0);
    expect(state.go).not.toHaveBeenCalled();
  });

  it('0.10 + 0.20 of 0.30 reaches the goal', async () => {
    const page = await viewPage(0.3, 0.1);
    // As plain floating-point numbers 0.1 + 0.2 is 0.30000000000000004, more than 0.3. A direct
    // comparison would refuse this deposit as beyond the cost instead of reaching the goal.
    typedAmount = 0.2;
    await page.updateMoneyKept();
    expect(state.go).toHaveBeenCalledWith(GOAL_PAGES.reached);
  });

  it('a failed update that would reach the goal stays on the goal, with a toast', async () => {
    const page = await viewPage(1000, 800);
    // Set after viewPage, whose own PUT would otherwise fail.
    await bed.fault({ path: '/goal_simulations', method: 'PUT', status: 500 });
    typedAmount = 200;
    await page.updateMoneyKept();
    expect(state.go).not.toHaveBeenCalled();
    expect(toasts.error).toHaveBeenCalledOnce();
    expect(page.goal()).toMatchObject({ money_kept: 800 });
    // The goal kept for the next page is the one before the failed update.
    expect(JSON.parse(localStorage.getItem(CURRENT_GOAL_KEY)!)).toMatchObject({
      money_kept: 800,
      reached: false,
    });
    await bed.clearFaults();
    // Reads the server's copy as well, so the page, the local store and the server are all shown
    // to hold the old savings.
    const held = (await TestBed.inject(GoalSimulations).list()).find((goal) => goal.name === 'Teste');
    expect(held).toMatchObject({ money_kept: 800, reached: false });
  });

  it('a smaller amount shows the reply’s goal; an empty amount or Cancelar sends nothing', async () => {
    const page = await viewPage(1000, 100);
    // Zero counts as an empty amount, even though the popup was confirmed.
    typedAmount = 0;
    await page.updateMoneyKept();
    // Replaces the stub for one call, so the 50 typed next is never written to the record, as
    // after a tap on Cancelar.
    popups.show.mockResolvedValueOnce(false);
    typedAmount = 50;
    await page.updateMoneyKept();
    expect(await puts()).toBe(0);
    typedAmount = 50;
    await page.updateMoneyKept();
    // The one deposit that went through gives 100 + 50 = 150 saved and 1000 - 150 = 850 remaining.
    expect(page.goal()).toMatchObject({ money_kept: 150, remaining_money: 850 });
    expect(state.go).not.toHaveBeenCalled();
  });
});

describe('GoalSimulationCtrl plans and edits', () => {
  it('simulates a new goal, keeps it as a follow-up and lists it', async () => {
    const newGoal = pageOf(GOAL_PAGES.newGoal);
    await newGoal.ionViewWillEnter();
    const form = newGoal.goal() as { name: string; cost: number | null };
    // Changes the draft held by the signal in place and leaves its dates at their defaults.
    Object.assign(form, { name: 'Carro', cost: 1200 });
    await newGoal.simulate(newGoal.goal() as never);
    expect(state.go).toHaveBeenCalledWith(GOAL_PAGES.finished);

    // A second instance stands for the next page. All it shares with the first is the plan in
    // local storage.
    const result = pageOf(GOAL_PAGES.finished);
    await result.ionViewWillEnter();
    // With the default dates, 1200 comes to 100.00 a month, the amount for twelve months.
    expect(result.goal()).toMatchObject({ name: 'Carro', cost: 1200, money_to_save: '100.00' });
    await result.saveNew();
    expect(state.go).toHaveBeenLastCalledWith(GOAL_PAGES.list);
    // The kept plan is dropped on leaving the result page, not on saving it.
    result.ionViewWillLeave();
    expect(localStorage.getItem(CURRENT_GOAL_KEY)).toBeNull();

    const list = pageOf(GOAL_PAGES.list);
    await list.ionViewWillEnter();
    expect(list.haveSimulation()).toBe(true);
    expect(list.goal_simulations().map((goal) => goal.name)).toContain('Carro');
  });

  it('saving a running goal keeps its past start and its monthly amount', async () => {
    const goals = TestBed.inject(GoalSimulations);
    const running = (await goals.list()).find((goal) => !goal.reached)!;
    goals.storeCurrentGoal(running);
    const edit = pageOf(GOAL_PAGES.edit);
    await edit.ionViewWillEnter();
    const form = edit.goal() as { name: string };
    form.name = 'Reserva maior';
    await edit.save(edit.goal() as never);
    expect(toasts.error).not.toHaveBeenCalled();
    const [saved] = (await goals.list()).filter((goal) => goal._id === running._id);
    expect(saved).toMatchObject({ name: 'Reserva maior', start_date: running.start_date });
    // The monthly amount is the cost spread over the goal's whole run, so renaming a goal halfway
    // through must not change it.
    expect(saved!.money_to_save).toBe((running.cost! / running.total_months!).toFixed(2));
    expect(state.go).toHaveBeenCalledWith(GOAL_PAGES.view, { id: running._id });
  });

  it('a new goal starting before today is refused with its toast and the start becomes today', async () => {
    const newGoal = pageOf(GOAL_PAGES.newGoal);
    await newGoal.ionViewWillEnter();
    const form = newGoal.goal() as { name: string; cost: number; start_date: string };
    Object.assign(form, { name: 'Casa', cost: 100, start_date: '2020-01-01' });
    // A refusal returns undefined at once rather than a promise, since no navigation was started.
    expect(newGoal.simulate(newGoal.goal() as never)).toBeUndefined();
    expect(toasts.error).toHaveBeenCalledWith('Data inicial deve ser maior que a data atual.', 'Erro');
    // `form` is the object inside the page's signal, so the corrected start is visible through it.
    expect(form.start_date).not.toBe('2020-01-01');
    expect(state.go).not.toHaveBeenCalled();
  });

  it('the list reads the goals; a failed read shows the no-goals block', async () => {
    const list = pageOf(GOAL_PAGES.list);
    await list.ionViewWillEnter();
    // The running goal comes before the reached one, which pins the sort order as well as the
    // read.
    expect(list.goal_simulations().map((goal) => goal.reached)).toEqual([false, true]);
    await bed.fault({ path: '/goal_simulations', method: 'GET', status: 500 });
    await list.index();
    expect(list.noSimulation()).toBe(true);
    expect(list.haveSimulation()).toBe(false);
  });

  it('deleting a reached goal from the list asks, deletes and reads the list again', async () => {
    const list = pageOf(GOAL_PAGES.list);
    await list.ionViewWillEnter();
    const reached = list.goal_simulations().find((goal) => goal.reached)!;
    await list.deleteGoal(reached);
    expect(popups.show).toHaveBeenCalledWith(expect.objectContaining({ title: 'Confirma a exclusão?' }));
    // The page was not entered again, so the missing goal shows that deleteGoal itself read the
    // list anew.
    expect(list.goal_simulations().map((goal) => goal._id)).not.toContain(reached._id);
  });

  it('deleting from the goal’s page opens the list with a reload', async () => {
    const page = await viewPage(1000, 0);
    await page.deleteGoal(page.goal() as never);
    expect(state.go).toHaveBeenCalledWith(GOAL_PAGES.list, {}, { reload: true });
  });
});

describe('GoalSimulationCtrl pages as drawn', () => {
  it('the list draws the goals once they are read', async () => {
    route.snapshot.data.state = GOAL_PAGES.list;
    const fixture = TestBed.createComponent(GoalSimulationCtrl);
    await fixture.whenStable();
    // No router outlet runs in this test, so the Ionic lifecycle hook is called directly. The wait
    // after it lets the new signals reach the DOM.
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.goal-card').length).toBeGreaterThan(0);
    expect(element.querySelector('.goal-simulation-empty')).toBeNull();
  });

  it('the view page draws the savings the reply brings after adding funds', async () => {
    // Called for what it leaves behind, the goal on the server and in local storage. The rendered
    // component below is a separate instance that loads it.
    await viewPage(1000, 100);
    route.snapshot.data.state = GOAL_PAGES.view;
    const fixture = TestBed.createComponent(GoalSimulationCtrl);
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.goal-progress-ends')?.textContent).toContain('R$ 100.00');
    typedAmount = 50;
    await fixture.componentInstance.updateMoneyKept();
    await fixture.whenStable();
    expect(element.querySelector('.goal-progress-ends')?.textContent).toContain('R$ 150.00');
  });

  // Name and dates are valid in these cases, so the cost alone stops the plan. The 0.004 case is
  // positive and finite yet worth less than one centavo.
  it.each([
    ['no cost', null],
    ['a cost under a centavo', 0.004],
    ['a zero cost', 0],
    ['a negative cost', -5],
    ['a cost that is not finite', Number.POSITIVE_INFINITY],
  ])('a goal with %s is not planned', async (_case, cost) => {
    const newGoal = pageOf(GOAL_PAGES.newGoal);
    await newGoal.ionViewWillEnter();
    Object.assign(newGoal.goal()!, { name: 'Casa', cost });
    expect(newGoal.simulate(newGoal.goal() as never)).toBeUndefined();
    expect(state.go).not.toHaveBeenCalled();
  });
});
