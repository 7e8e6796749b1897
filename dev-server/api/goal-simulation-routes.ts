/*
 * Serves savings goals held in memory per learner, plus a few sample finance files. A goal request
 * passes the access-token check, then reaches the learner's own list, which is filled with samples
 * on first use. The handlers change that list and its goals in place, so there is no separate save
 * step. Month counts are not stored but worked out for each reply. The file route in this router
 * asks for no token.
 */
import { type Application, type Request, type Response, Router } from 'express';

import { isRecord } from '../../src/foundation/objects/is-record';
import { FINANCE_FILES, FINANCE_FILES_PATH } from '../finance-addresses';
import { samplePdf } from '../sample/sample-media';
import { accessOf, requireAccessToken } from './oauth-routes';

export const GOAL_SIMULATIONS_PATH = '/goal_simulations';

const CALCULATOR_PAGE = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Calculadora de juros</title></head>
<body><main><h1>Calculadora de juros</h1><p>Uma dívida de R$ 1.000,00 a 10% ao mês vira R$ 1.331,00 em três meses.</p></main></body></html>
`;

/** A goal as the server keeps it. */
export interface StoredGoal {
  _id: string;
  name: string;
  cost: number;
  start_date: string;
  end_date: string;
  money_to_save: string;
  money_kept: number;
  reached: boolean;
}

const LOCALS_KEY = 'goalSimulations';
const MS_PER_DAY = 86_400_000;

/**
 * One id counter serves all learners, so a goal id is unique across the application and is not
 * reused after a deletion.
 */
interface GoalBook {
  ids: number;
  byLearner: Map<number, StoredGoal[]>;
}

/**
 * The book lives on the express application's locals, so two applications in one process keep
 * separate goals and a restart begins again.
 */
function bookOf(app: Application): GoalBook {
  const locals = app.locals as Record<string, unknown>;
  const existing = locals[LOCALS_KEY] as GoalBook | undefined;
  if (existing) return existing;
  const book: GoalBook = { ids: 0, byLearner: new Map() };
  locals[LOCALS_KEY] = book;
  return book;
}

/**
 * Every learner starts with two goals that end on the same day, one of them reached, so that the
 * list shows its order and both kinds of card.
 */
function sampleGoals(book: GoalBook, now: Date): StoredGoal[] {
  // The sample period runs from 60 days before the learner's first goal request to 300 days after
  // it. Both goals share these dates.
  const start = new Date(now.getTime() - 60 * MS_PER_DAY);
  const end = new Date(now.getTime() + 300 * MS_PER_DAY);
  const goal = (name: string, cost: number, kept: number): StoredGoal => ({
    _id: `goal-${++book.ids}`,
    name,
    cost,
    start_date: start.toISOString(),
    end_date: end.toISOString(),
    money_to_save: (cost / 12).toFixed(2),
    money_kept: kept,
    reached: kept >= cost,
  });
  return [goal('Viagem de férias', 1200, 1200), goal('Reserva de emergência', 3000, 450)];
}

/**
 * Returns the stored array itself, not a copy: the push and splice in the handlers rely on that.
 * An emptied list still counts as present, so a learner who deletes every goal does not get the
 * samples back.
 */
function goalsOf(req: Request, res: Response): StoredGoal[] {
  const learnerId = accessOf(res)?.learnerId;
  if (learnerId === undefined) throw new Error('The goal routes run behind the access-token check.');
  const book = bookOf(req.app);
  let goals = book.byLearner.get(learnerId);
  if (!goals) {
    goals = sampleGoals(book, new Date());
    book.byLearner.set(learnerId, goals);
  }
  return goals;
}

/** Whole calendar months between two dates, none counting as one, as the app counts them. */
function monthsBetween(start: Date, end: Date): number {
  // From 15 January to 14 April the month difference is 3, but day 14 falls before day 15, so the
  // result is 2. UTC parts keep it independent of the server's time zone.
  let months = (end.getUTCFullYear() - start.getUTCFullYear()) * 12 + end.getUTCMonth() - start.getUTCMonth();
  if (end.getUTCDate() < start.getUTCDate()) months -= 1;
  return Math.max(months, 1);
}

/** The goal as the API sends it, with the months worked out for today. */
function goalReply(goal: StoredGoal, now = new Date()): Record<string, unknown> {
  const start = new Date(goal.start_date);
  const total = monthsBetween(start, new Date(goal.end_date));
  // Needs its own zero for a goal that has not started, since monthsBetween returns at least 1.
  // The cap at the total keeps an overdue goal from showing more months past than it has.
  const past = now <= start ? 0 : Math.min(total, monthsBetween(start, now));
  return { ...goal, total_months: total, months_past: past, months_remaining: Math.max(total - past, 0) };
}

/**
 * Must pass before a handler calls toISOString, which throws a RangeError on an unparsable date.
 */
function isDateText(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(new Date(value).getTime());
}

/**
 * Rejects numeric strings, NaN and negatives but accepts zero, which is why goalProblem rules out
 * a zero cost separately.
 */
function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function centavos(reais: number): number {
  return Math.round(reais * 100);
}

/** What a body gets wrong about a goal's own fields; none when they are right. */
function goalProblem(body: Record<string, unknown>): string | undefined {
  if (typeof body['name'] !== 'string' || body['name'].trim() === '') return 'name';
  if (!isAmount(body['cost']) || body['cost'] === 0) return 'cost';
  if (!isDateText(body['start_date'])) return 'start_date';
  if (!isDateText(body['end_date'])) return 'end_date';
  return undefined;
}

function refuse(res: Response, field: string): void {
  res.status(422).json({ message: `Invalid field: ${field}` });
}

/** The learner's savings goals, and the finance edition's sample files. */
export function createGoalSimulationRoutes(): Router {
  const router = Router();
  router.use(GOAL_SIMULATIONS_PATH, requireAccessToken);

  router.get(GOAL_SIMULATIONS_PATH, (req, res) => {
    res.json({ data: goalsOf(req, res).map((goal) => goalReply(goal)) });
  });

  router.post(GOAL_SIMULATIONS_PATH, (req, res) => {
    const body: Record<string, unknown> = isRecord(req.body) ? req.body : {};
    const problem = goalProblem(body);
    if (problem) return refuse(res, problem);
    // The id is drawn before goalsOf runs. If a learner's first request is this one on a fresh
    // application, the new goal becomes goal-1 and the samples goal-2 and goal-3, though the
    // samples still come first in the list.
    const goal: StoredGoal = {
      _id: `goal-${++bookOf(req.app).ids}`,
      name: String(body['name']),
      cost: Number(body['cost']),
      start_date: new Date(String(body['start_date'])).toISOString(),
      end_date: new Date(String(body['end_date'])).toISOString(),
      money_to_save: String(body['money_to_save'] ?? ''),
      money_kept: 0,
      reached: false,
    };
    goalsOf(req, res).push(goal);
    res.status(201).json({ data: goalReply(goal) });
  });

  router.put(`${GOAL_SIMULATIONS_PATH}/:id`, (req, res) => {
    const goal = goalsOf(req, res).find((candidate) => candidate._id === req.params['id']);
    if (!goal) {
      res.status(404).json({ message: 'No such goal.' });
      return;
    }
    const body: Record<string, unknown> = isRecord(req.body) ? req.body : {};
    const problem = goalProblem(body);
    if (problem) return refuse(res, problem);
    const added = body['money'] === undefined ? 0 : body['money'];
    if (!isAmount(added)) return refuse(res, 'money');
    // Sums in whole centavos so that the comparisons with the cost are exact: 0.1 + 0.2 in reais
    // misses 0.3, while 10 + 20 equals 30. The body's money is a deposit added to what is kept,
    // not a new total.
    const kept = centavos(goal.money_kept) + centavos(added);
    if (kept > centavos(Number(body['cost']))) return refuse(res, 'money');
    // Runs only after every check, so a refused update leaves the goal untouched. Depositing 2550
    // on a goal with 450 kept and a cost of 3000 gives 300000 centavos on both sides, which marks
    // it reached.
    Object.assign(goal, {
      name: String(body['name']),
      cost: Number(body['cost']),
      start_date: new Date(String(body['start_date'])).toISOString(),
      end_date: new Date(String(body['end_date'])).toISOString(),
      money_to_save: String(body['money_to_save'] ?? goal.money_to_save),
      money_kept: kept / 100,
      reached: kept === centavos(Number(body['cost'])),
    });
    res.json({ data: goalReply(goal) });
  });

  router.delete(`${GOAL_SIMULATIONS_PATH}/:id`, (req, res) => {
    const goals = goalsOf(req, res);
    const at = goals.findIndex((candidate) => candidate._id === req.params['id']);
    // An unknown id gives -1, and splice would then remove the last goal, hence the guard. The
    // reply is still a 200, with deleted false.
    if (at >= 0) goals.splice(at, 1);
    res.json({ deleted: at >= 0 });
  });

  router.get(`${FINANCE_FILES_PATH}/:file`, (req, res) => {
    if (req.params['file'] === FINANCE_FILES.budgetGuide) {
      const pdf = samplePdf('Guia do orçamento', [
        'Anote o que entra e o que sai.',
        'Poupe antes de gastar.',
      ]);
      res.type('application/pdf').send(pdf);
      return;
    }
    if (req.params['file'] === FINANCE_FILES.interestCalculator) {
      res.type('text/html').send(CALCULATOR_PAGE);
      return;
    }
    if (req.params['file'] === FINANCE_FILES.spreadsheet) {
      const months = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho'];
      // Each month row carries three empty cells to match the four header columns, separated by
      // semicolons.
      const rows = ['Mês;Receitas;Despesas;Saldo', ...months.map((month) => `${month};;;`)];
      res
        .type('text/csv')
        .attachment(FINANCE_FILES.spreadsheet)
        .send(`${rows.join('\n')}\n`);
      return;
    }
    res.status(404).json({ message: 'No such file.' });
  });

  return router;
}
