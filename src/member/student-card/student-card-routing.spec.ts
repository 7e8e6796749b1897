/*
 * Calls routeOfCard with one card per case and compares the whole route, with no Angular set-up,
 * since the routing is a pure function.
 */
import { describe, expect, it } from 'vitest';

import { type CardRoute, routeOfCard } from './student-card-routing';

const open = (state: string): CardRoute => ({ kind: 'open', state });

describe('routeOfCard', () => {
  // Only an active of exactly false closes a card, so undefined still opens it, and false wins
  // even over an unknown status. The status "toString" guards the own-property check: a plain
  // lookup would find the method each object inherits. An empty document object counts as a stored
  // document.
  it.each<[string, unknown, CardRoute]>([
    ['no card record', undefined, { kind: 'stay' }],
    ['approved', { status: 'approved' }, open('app.student-show')],
    ['approved but no longer active', { status: 'approved', active: false }, { kind: 'failed' }],
    ['approved, active missing', { status: 'approved', active: undefined }, open('app.student-show')],
    ['awaiting approval', { status: 'awaiting_approval' }, open('app.student-wait-confirm')],
    ['error, as awaiting approval', { status: 'error' }, open('app.student-wait-confirm')],
    ['started without document', { status: 'started' }, open('app.student-upload-docs')],
    [
      'started with document, no photo',
      { status: 'started', document: { front: 'f' } },
      open('app.student-upload-avatar'),
    ],
    ['started with both', { status: 'started', document: {}, photo: 'p' }, open('app.student-confirm')],
    ['blocked', { status: 'blocked' }, open('app.student-reactivate')],
    ['disapproved', { status: 'disapproved' }, { kind: 'disapproved' }],
    ['failed', { status: 'failed' }, { kind: 'failed' }],
    ['an unknown status', { status: 'toString' }, { kind: 'stay' }],
    ['an unknown status, inactive', { status: 'whatever', active: false }, { kind: 'failed' }],
  ])('%s', (_case, card, route) => {
    expect(routeOfCard(card)).toEqual(route);
  });
});
