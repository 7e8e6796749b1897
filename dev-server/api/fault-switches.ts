import type { NextFunction, Request, Response } from 'express';

/** What an armed fault does to a request it catches. */
export type FaultAction =
  { kind: 'status'; status: number; body?: unknown } | { kind: 'drop' } | { kind: 'delay'; ms: number };

/** A fault waiting for the next requests to a path under the API. */
export interface Fault {
  /** Path under the API's mount point ("/oauth/access_token"); sub-paths match too. */
  path: string;
  /** Only requests of this method, when given. */
  method?: string;
  /** How many more requests it catches. */
  remaining: number;
  action: FaultAction;
}

/** The form a test arms a fault in (the control route's body). */
export interface FaultRequest {
  path: string;
  method?: string;
  times?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  delayMs?: number;
}

const MAX_TIMES = 1000;
const MAX_DELAY_MS = 60_000;

function isWholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function actionOf(request: FaultRequest): FaultAction | string {
  const kinds = [request.status !== undefined, request.drop === true, request.delayMs !== undefined];
  if (kinds.filter(Boolean).length !== 1) return 'Give exactly one of status, drop or delayMs.';
  if (request.drop === true) return { kind: 'drop' };
  if (request.delayMs !== undefined) {
    if (!isWholeIn(request.delayMs, 0, MAX_DELAY_MS)) {
      return `delayMs must be a whole number up to ${MAX_DELAY_MS}.`;
    }
    return { kind: 'delay', ms: request.delayMs };
  }
  if (!isWholeIn(request.status, 200, 599)) return 'status must be an HTTP status from 200 to 599.';
  return { kind: 'status', status: request.status, body: request.body };
}

/** Checks a fault request from outside; answers the fault or the reason it is refused. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) return 'The fault must be a JSON object.';
  const request = input as FaultRequest;
  if (typeof request.path !== 'string' || !request.path.startsWith('/')) return 'path must begin with "/".';
  if (request.method !== undefined && typeof request.method !== 'string') return 'method must be a text.';
  const times = request.times ?? 1;
  if (!isWholeIn(times, 1, MAX_TIMES)) return `times must be a whole number from 1 to ${MAX_TIMES}.`;
  const action = actionOf(request);
  if (typeof action === 'string') return action;
  return { path: request.path, method: request.method?.toUpperCase(), remaining: times, action };
}

function pathMatches(faultPath: string, path: string): boolean {
  const base = faultPath.replace(/\/+$/, '');
  return path === base || path === faultPath || path.startsWith(`${base}/`);
}

/** The faults armed on one development backend, caught in the order they were armed. */
export class FaultSwitches {
  private faults: Fault[] = [];

  arm(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault that catches this request, counted as used; undefined when none does. */
  take(method: string, path: string): FaultAction | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method === method) && pathMatches(candidate.path, path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault.action;
  }

  /** Middleware that lets the armed faults catch the requests they match. */
  middleware(): (req: Request, res: Response, next: NextFunction) => void {
    return (req, res, next) => {
      const action = this.take(req.method, req.path);
      if (!action) {
        next();
        return;
      }
      if (action.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (action.kind === 'delay') {
        setTimeout(next, action.ms);
        return;
      }
      res
        .status(action.status)
        .json(action.body ?? { error: 'fault', message: `Fault switch answered ${action.status}.` });
    };
  }
}
