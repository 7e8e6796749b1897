import type { StateParams } from '../../foundation/router/state-definition';

/** A state with its parameters, as icon items and links carry it. */
export interface StateTarget {
  name: string;
  params?: StateParams;
}

const EXPRESSION = /^\s*([\w.-]+)\s*(?:\((.*)\))?\s*$/s;
const PARAM = /([\w-]+)\s*:\s*("(?:[^"\\]|\\.)*"|'[^']*'|[^,}]+)/g;

function valueOf(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed.startsWith('"')) return JSON.parse(trimmed) as unknown;
  if (trimmed.startsWith("'")) return trimmed.slice(1, -1);
  if (trimmed === 'null') return null;
  if (trimmed === 'true' || trimmed === 'false') return trimmed === 'true';
  const number = Number(trimmed);
  return Number.isFinite(number) && trimmed !== '' ? number : trimmed;
}

/**
 * Reads a state expression ("app.category({ category_name: \"vendas\" })") into the state's
 * name and its literal parameters; anything else is null. Only literal values are read, so no
 * text of the expression is ever run.
 */
export function parseStateExpression(expression: unknown): StateTarget | null {
  if (typeof expression !== 'string') return null;
  const match = EXPRESSION.exec(expression);
  if (!match) return null;
  const [, name, body] = match;
  if (body === undefined || body.trim() === '') return { name };
  const params: StateParams = {};
  for (const [, key, value] of body.matchAll(PARAM)) params[key] = valueOf(value);
  return { name, params };
}
