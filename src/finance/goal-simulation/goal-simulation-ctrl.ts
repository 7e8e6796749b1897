/*
 * One component serves all the goal pages: the route's state, read once at construction, decides
 * what entering the page loads and how an update or a deletion ends. Forms edit a draft with dates
 * as day text, which is turned back into full dates and checked before a plan is stored or an
 * update is sent. A goal is put in the local store before navigating, because the next page is a
 * new reader of that store. After a successful update the server's reply replaces both the stored
 * goal and the page's own. Failed requests are reported and leave the previous goal in place.
 */
import { DatePipe, DecimalPipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipsisVertical, trash } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { OverlayControllers } from '../../foundation/platform/overlay-controllers';
import { StateService } from '../../foundation/router/state-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppMenuPopover, type MenuPopoverOption } from '../../ui_kit/molecules/menu-popover/menu-popover';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { POSITIVE_BUTTON_CLASSES, PopupService } from '../../ui_kit/popups/popup-service';
import { AddFundsPrompt, type MoneySaved } from './add-funds-prompt';
import type { GoalDraft } from './goal-draft';
import { AppGoalFormFields } from './goal-form-fields';
import {
  type CurrentGoal,
  type DatedGoal,
  type GoalPlan,
  type GoalRecord,
  checkGoalDates,
  datedGoalOf,
  dayText,
  draftOf,
  fundsOutcome,
  goalIdOf,
  newGoalDraft,
  planOf,
  sortGoals,
  toCentavos,
} from './goal-plan';
import { GoalSimulations } from './goal-simulations';
import { AppNewGoalView, type NewGoalScreen } from './new-goal-view';
import { AppReachedGoalView, type ReachedGoalScreen } from './reached-goal-view';

/** The title of the goal checks' error toasts, as the product writes it. */
export const ERROR_TOAST_TITLE = 'Erro';

/**
 * These names serve twice, as targets for StateService.go and as the route data compared with
 * `page`, so a changed value must match the routes too.
 */
export const GOAL_PAGES = Object.freeze({
  list: 'app.goal-simulation',
  newGoal: 'app.goal-simulation-new-goal',
  finished: 'app.goal-simulation-finished',
  view: 'app.goal-simulation/view/:id',
  edit: 'app.goal-simulation/edit/:id',
  reached: 'app.goal-simulation-reached',
});

/**
 * Fixed texts for the analytics report; the error that was caught goes to the console instead.
 */
export const GOAL_FAILURES = Object.freeze({
  list: 'Error on get goal simulations at goal simulation controller.',
  update: 'Error on update at goal simulation.',
  create: 'Error on post on goal simulations at goal simulation controller',
  remove: 'Error on delete goal at goal simulation controller',
});

/** Shown when the update that reaches a goal fails: the goal keeps its savings. */
export const UPDATE_FAILED_KEY = 'goal_simulation.error_update';

type GoalPage = (typeof GOAL_PAGES)[keyof typeof GOAL_PAGES];

interface GoalCard {
  readonly goal: GoalRecord;
  /**
   * Cost less savings in currency units, worked out in whole centavos by index().
   */
  readonly remaining: number;
  readonly seeMore: () => unknown;
  remove(): unknown;
}

/**
 * The goal simulator's six pages, one instance per page: plan a goal, keep it as a follow-up,
 * add the money saved, edit and delete it. The pages hand the goal on through local storage.
 */
@Component({
  selector: 'app-goal-simulation',
  imports: [
    DatePipe,
    DecimalPipe,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    AppModernButton,
    AppGoalFormFields,
    AppNewGoalView,
    AppReachedGoalView,
  ],
  templateUrl: './goal-simulation-ctrl.html',
  styleUrl: './goal-simulation-ctrl.scss',
})
export class GoalSimulationCtrl {
  private readonly goals = inject(GoalSimulations);
  private readonly state = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly loading = inject(LoadingOverlay);
  private readonly toasts = inject(defaultToastr);
  private readonly popups = inject(PopupService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  /**
   * A route without a state is treated as the list. The cast checks nothing at run time: an
   * unknown name would take the default branch on entering.
   */
  readonly page = String(inject(ActivatedRoute).snapshot.data['state'] ?? GOAL_PAGES.list) as GoalPage;
  protected readonly pages = GOAL_PAGES;

  /** The form's goal on the new-goal and edit pages, the kept goal on the others. */
  readonly goal = signal<GoalDraft | CurrentGoal | GoalPlan | undefined>(undefined);
  readonly goal_simulations = signal<GoalRecord[]>([]);
  /**
   * This and haveSimulation both start false, so neither state is claimed before the first read
   * ends. After index() exactly one of them is true.
   */
  readonly noSimulation = signal(false);
  readonly haveSimulation = signal(false);
  /**
   * Replaced by a new record for each prompt; the popup writes the typed amount into it.
   */
  responseMoneySaved: MoneySaved = {};
  /** The list's cards, in the list's order. */
  protected readonly cards = signal<GoalCard[]>([]);
  /**
   * The open action menu, kept so that its own actions can close it. Cleared by closePopover().
   */
  popover: { dismiss(): Promise<boolean> } | undefined;
  /** The goal being edited, as the page took it. */
  private editing: CurrentGoal | undefined;
  /** The form's dates before the learner picked days: a picked day keeps their time of day. */
  private formDates = { start_date: new Date(), end_date: new Date() };

  /** What the new-goal and reached layouts need of this page. */
  protected readonly newGoalScreen: NewGoalScreen = screenOf(this);
  protected readonly reachedScreen: ReachedGoalScreen = reachedScreenOf(this);
  /**
   * Arrow functions keep `this`, so these can be handed to child components as plain callbacks.
   */
  protected readonly newGoalTapped = (): unknown => this.newGoalRedirect();
  protected readonly saveNewTapped = (): unknown => this.saveNew();
  protected readonly addFundsTapped = (): unknown => this.updateMoneyKept();

  /** The result page's plan. */
  protected readonly plan = computed(() => this.goal() as GoalPlan | undefined);
  /** The view page's goal. */
  protected readonly current = computed(() => this.goal() as CurrentGoal | undefined);
  /** The edit page's form. */
  protected readonly form = computed(() => this.goal() as GoalDraft | undefined);

  constructor() {
    // Registers the icons under their names, so ion-icon finds them without fetching an SVG file.
    addIcons({ checkmarkCircle, ellipsisVertical, trash });
  }

  /** Each time the page becomes the active one. */
  async ionViewWillEnter(): Promise<void> {
    switch (this.page) {
      case GOAL_PAGES.list:
        await this.index();
        return;
      case GOAL_PAGES.newGoal:
        // Each entry starts a new draft dated from now, so anything typed on an earlier visit is
        // discarded.
        this.fillForm(newGoalDraft(new Date()));
        return;
      case GOAL_PAGES.edit:
        // A form that is already filled stays as it is, since loading again would overwrite the
        // learner's unsaved changes.
        if (this.goal()) return;
        this.editing = this.goals.loadCurrentGoal();
        // With no stored goal the form stays undefined.
        if (this.editing) this.fillForm(this.editing);
        return;
      case GOAL_PAGES.finished:
        this.resultSimulationPage();
        return;
      default:
        // The view and reached pages read the store on each entry, so a goal saved on the edit
        // page shows its new values here.
        this.goal.set(this.goals.loadCurrentGoal());
    }
  }

  ionViewWillLeave(): void {
    // The stored plan is needed just while its result is shown. Other pages must leave the store
    // alone, because the page opened next reads from it.
    if (this.page === GOAL_PAGES.finished) this.goals.forgetCurrentGoal();
  }

  async index(): Promise<void> {
    try {
      const list = sortGoals(await this.goals.list());
      this.goal_simulations.set(list);
      // Subtracting in centavos avoids floating-point remainders: 0.3 - 0.1 gives
      // 0.19999999999999998, while (30 - 10) / 100 gives 0.2. A missing cost or missing savings
      // count as 0.
      this.cards.set(
        list.map((goal) => ({
          goal,
          remaining: (toCentavos(goal.cost ?? 0) - toCentavos(goal.money_kept ?? 0)) / 100,
          seeMore: () => this.goalRedirect(goal),
          remove: () => this.deleteGoal(goal),
        })),
      );
      this.haveSimulation.set(list.length > 0);
      this.noSimulation.set(list.length === 0);
    } catch (failure) {
      // The goals and cards of the last good read stay in their signals; the two flags alone
      // switch the page to its empty block.
      this.report(GOAL_FAILURES.list, failure);
      this.noSimulation.set(true);
      this.haveSimulation.set(false);
    }
  }

  /** The list's pull-to-refresh reads the list again. */
  protected async refresh(event: Event): Promise<void> {
    // index() handles a failed read itself, so the refresher is completed in that case too.
    await this.index();
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  newGoalRedirect(): Promise<boolean> {
    return this.state.go(GOAL_PAGES.newGoal);
  }

  indexRedirect(): Promise<boolean> {
    return this.state.go(GOAL_PAGES.list);
  }

  simulate(goal: GoalDraft): Promise<boolean> | undefined {
    if (!hasCost(goal)) return undefined;
    // Stops at the first step that yields nothing: unusable dates give no dated goal, and a failed
    // date check gives no plan and shows its own toast.
    const dated = this.datedForm(goal);
    const plan = dated && this.computePlan(dated, goal);
    if (!plan) return undefined;
    // Stored before navigating, because the result page loads the plan as it is entered.
    this.goals.storePlan(plan);
    return this.state.go(GOAL_PAGES.finished);
  }

  resultSimulationPage(): void {
    this.goal.set(this.goals.loadCurrentGoal<GoalPlan>());
  }

  async saveNew(): Promise<void> {
    // Takes the plan from the store rather than from the signal. Without one there is nothing to
    // confirm.
    const plan = this.goals.loadCurrentGoal<GoalPlan>();
    if (!plan) return;
    const confirmed = await this.popups.show({
      title: this.translate.instant('goal_simulation.info_help_to_saving') as string,
      template: `<img class="goal-popup-picture" src="img/goal-simulation-saving.svg" alt="" /><p>${
        this.translate.instant('goal_simulation.info_create_followup') as string
      }</p>`,
      buttons: [
        { text: this.translate.instant('general.cancel') as string, onTap: () => false },
        {
          text: this.translate.instant('general.ok') as string,
          type: `${POSITIVE_BUTTON_CLASSES} button-small`,
          onTap: () => true,
        },
      ],
    });
    if (confirmed !== true) return;
    // Not awaited, so the request need not wait for the overlay to appear. The result is passed to
    // hide() as it is.
    const overlay = this.loading.show();
    try {
      await this.goals.create(plan);
    } catch (failure) {
      this.report(GOAL_FAILURES.create, failure);
      // The learner stays on the result page and the plan stays stored, so saving can be tried
      // again.
      await this.loading.hide(overlay);
      return;
    }
    await this.loading.hide(overlay);
    await this.state.go(GOAL_PAGES.list);
  }

  goalRedirect(goal: GoalRecord | CurrentGoal): Promise<boolean> {
    // Storing comes first, since the view page takes its goal from the store and not from the id
    // in the address.
    const current = this.goals.storeCurrentGoal(goal);
    return this.state.go(GOAL_PAGES.view, { id: goalIdOf(goal as GoalRecord) ?? current.id ?? '' });
  }

  async editGoalRedirect(goal: CurrentGoal): Promise<boolean> {
    const current = this.goals.storeCurrentGoal(goal as GoalRecord);
    // The edit action sits in the popover menu, which is closed before the page changes.
    await this.closePopover();
    return this.state.go(GOAL_PAGES.edit, { id: current.id ?? '' });
  }

  async save(goal: GoalDraft): Promise<void> {
    if (!hasCost(goal)) return;
    const dated = this.datedForm(goal);
    // The checks run in order and stop at the first refusal, so nothing is sent for a form that
    // fails one.
    if (!dated || !this.runDateChecks(dated, goal)) return;
    const overlay = this.loading.show();
    // The edited goal is spread first so that its id and the fields the form lacks survive; the
    // form's name, cost and dates then override the old ones.
    const updated = await this.updateGoal({ ...this.editing, ...dated }, { edit: true });
    await this.loading.hide(overlay);
    // After a failed update the learner stays on the edit page with the form as typed.
    if (updated) await this.goalRedirect(updated);
  }

  async updateMoneyKept(): Promise<void> {
    const goal = this.goal() as CurrentGoal | undefined;
    if (!goal) return;
    this.responseMoneySaved = {};
    // The popup and this call hold the same object. The local name keeps pointing to it even if a
    // later call replaces the field.
    const record = this.responseMoneySaved;
    const saved = await this.popups.show({
      title: this.translate.instant('goal_simulation.info_insert_value') as string,
      component: AddFundsPrompt,
      componentInputs: { responseMoneySaved: record },
      cssClass: 'popup_saving_money',
      buttons: [
        { text: this.translate.instant('general.cancel') as string, onTap: () => false },
        {
          text: this.translate.instant('goal_simulation.info_saved_money') as string,
          type: POSITIVE_BUTTON_CLASSES,
          onTap: () => true,
        },
      ],
    });
    // Cancelling, or closing the popup with any result but true, leaves the goal untouched.
    if (saved !== true) return;
    // For a cost of 1000 with 800 saved, 100 is 'added', 300 is 'beyond-cost' and 200 takes the
    // last path, which marks the goal as reached.
    const outcome = fundsOutcome(goal, record.money);
    if (outcome === 'empty') {
      console.warn('Please enter input');
      return;
    }
    if (outcome === 'beyond-cost') {
      void this.toasts.error(
        this.translate.instant('goal_simulation.error_value_greater_than_cost') as string,
        ERROR_TOAST_TITLE,
      );
      return;
    }
    const amount = Number(record.money);
    if (outcome === 'added') {
      // `money` is the deposit alone, not the new total. The reply brings the new total, and
      // updateGoal() puts it on the page.
      await this.updateGoal({ ...goal, money: amount });
      return;
    }
    // The reached page opens once the server holds the goal as reached: a failed update leaves
    // the learner on the goal, which keeps its savings, rather than congratulating for nothing.
    const reached = await this.updateGoal({ ...goal, reached: true, money: amount });
    if (!reached) {
      void this.toasts.error(this.translate.instant(UPDATE_FAILED_KEY) as string);
      return;
    }
    await this.state.go(GOAL_PAGES.reached);
  }

  async deleteGoal(goal: GoalRecord | CurrentGoal): Promise<void> {
    // Deletion can start from the action menu, so that is closed before the question appears. From
    // a list card no menu is open and this does nothing.
    await this.closePopover();
    const confirmed = await this.popups.show({
      title: this.translate.instant('goal_simulation.info_confirm_exclusion') as string,
      buttons: [
        { text: this.translate.instant('general.cancel') as string, onTap: () => false },
        {
          text: this.translate.instant('general.ok') as string,
          type: POSITIVE_BUTTON_CLASSES,
          onTap: () => true,
        },
      ],
    });
    if (confirmed !== true) return;
    const id = goalIdOf(goal as GoalRecord);
    const overlay = this.loading.show();
    let deleted = false;
    try {
      // A goal without an id is not sent and counts as not deleted. An exception also leaves the
      // flag false, so the overlay is still hidden before the early return.
      deleted = id !== undefined && (await this.goals.remove(id));
    } catch (failure) {
      this.report(GOAL_FAILURES.remove, failure);
    }
    await this.loading.hide(overlay);
    if (!deleted) return;
    // The list page reads itself again in place: entering the state it shows would not build it anew.
    if (this.page === GOAL_PAGES.list) await this.index();
    else await this.state.go(GOAL_PAGES.list, {}, { reload: true });
  }

  /** The view page's action menu, at the tap. */
  protected async openMenu(event: Event): Promise<void> {
    const goal = this.goal() as CurrentGoal | undefined;
    if (!goal) return;
    const options: MenuPopoverOption[] = [
      {
        label: this.translate.instant('goal_simulation.edit') as string,
        action: () => this.editGoalRedirect(goal),
      },
      {
        label: this.translate.instant('goal_simulation.delete') as string,
        class: 'border-up',
        action: () => this.deleteGoal(goal),
      },
    ];
    const popovers = await this.overlays.popovers();
    const popover = await popovers.create({ component: AppMenuPopover, componentProps: { options }, event });
    // Kept before it is presented, so an action tapped in the menu can already close it.
    this.popover = popover;
    await popover.present();
  }

  /** The form shows the goal's days; the picked days keep the time of day of these dates. */
  private fillForm(goal: DatedGoal | CurrentGoal): void {
    // The draft holds days only, so the full dates are remembered here for datedForm() to combine
    // with the picked days.
    this.formDates = { start_date: goal.start_date, end_date: goal.end_date };
    this.goal.set(
      draftOf({
        name: goal.name,
        cost: goal.cost,
        start_date: goal.start_date,
        end_date: goal.end_date,
      }),
    );
  }

  private datedForm(goal: GoalDraft): DatedGoal | undefined {
    return datedGoalOf(goal, this.formDates);
  }

  /** The start field shows what a failed check made of it. */
  private runDateChecks(goal: DatedGoal, form: GoalDraft): boolean {
    // Only an edit passes the earlier start. It lets a running goal keep its past start, which
    // would be refused for a new goal.
    const startBefore = this.page === GOAL_PAGES.edit ? this.editing?.start_date : undefined;
    const check = checkGoalDates(goal, new Date(), startBefore);
    if (!check.failure) return true;
    // The corrected start goes to three places: the checked goal, the visible form, and the
    // remembered dates that supply the time of day on the next attempt.
    if (check.newStart) {
      goal.start_date = check.newStart;
      form.start_date = dayText(check.newStart);
      this.formDates = { ...this.formDates, start_date: check.newStart };
    }
    void this.toasts.error(this.translate.instant(check.failure) as string, ERROR_TOAST_TITLE);
    return false;
  }

  private computePlan(goal: DatedGoal, form: GoalDraft): GoalPlan | undefined {
    // A plan is worked out only from dates that passed the checks; otherwise the toast has been
    // shown and the caller gets undefined.
    return this.runDateChecks(goal, form) ? planOf(goal) : undefined;
  }

  /** Sends the goal; the page's goal becomes the server's reply. Undefined when it failed. */
  private async updateGoal(goal: object, options: { edit?: boolean } = {}): Promise<CurrentGoal | undefined> {
    // An edit refreshes the monthly amount from the checked dates; adding funds leaves it alone.
    const body = options.edit ? { ...goal, ...planOf(goal as DatedGoal) } : goal;
    const id = (goal as { id?: string }).id;
    try {
      const reply = id === undefined ? undefined : await this.goals.update(id, body);
      // A missing id and an empty reply both end here, so they are reported and answered just like
      // a failed request.
      if (!reply) throw new Error('The goal update had no data');
      const current = this.goals.storeCurrentGoal(reply);
      // The edit page's signal holds a draft, not a goal, so the reply has to pass through
      // fillForm(). Keeping it in `editing` makes the next save start from the server's values.
      if (this.page === GOAL_PAGES.edit) {
        this.editing = current;
        this.fillForm(current);
      } else {
        this.goal.set(current);
      }
      return current;
    } catch (failure) {
      this.report(GOAL_FAILURES.update, failure);
      // Failures come back as undefined instead of being thrown, so callers must test the result
      // before they navigate.
      return undefined;
    }
  }

  private async closePopover(): Promise<void> {
    const popover = this.popover;
    // Cleared before the await, so a second call made meanwhile does not dismiss the same popover
    // again.
    this.popover = undefined;
    await popover?.dismiss();
  }

  private report(description: string, failure: unknown): void {
    this.analytics.trackException(description);
    console.error(description, failure);
  }
}

/** A goal worth planning costs at least one centavo. */
function hasCost(goal: GoalDraft): boolean {
  // The type test rules out null, isFinite rules out NaN and Infinity, and the centavo test rules
  // out zero, negative costs and amounts such as 0.004. A cost of 0.01 is the smallest accepted.
  return typeof goal.cost === 'number' && Number.isFinite(goal.cost) && toCentavos(goal.cost) >= 1;
}

function screenOf(page: GoalSimulationCtrl): NewGoalScreen {
  return {
    // A getter, so the goal is read from the signal at each access. A plain property would freeze
    // the undefined it holds while the page is being constructed.
    get goal(): GoalDraft {
      return page.goal() as GoalDraft;
    },
    simulate: (goal) => page.simulate(goal),
  };
}

function reachedScreenOf(page: GoalSimulationCtrl): ReachedGoalScreen {
  return {
    // Read on access for the same reason as in screenOf(); the goal is undefined until the page
    // has been entered.
    get goal() {
      return page.goal() as CurrentGoal | undefined;
    },
    newGoalRedirect: () => page.newGoalRedirect(),
    indexRedirect: () => page.indexRedirect(),
  };
}
