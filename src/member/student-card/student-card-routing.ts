import { isRecord } from '../../foundation/objects/is-record';
import { CARD_STATUS, STUDENT_CARD_STATE_NAMES } from './student-card-states';

/** What the entry page does with a card record. */
export type CardRoute =
  | { readonly kind: 'stay' }
  | { readonly kind: 'open'; readonly state: string }
  | { readonly kind: 'failed' }
  | { readonly kind: 'disapproved' };

const STAY: CardRoute = { kind: 'stay' };
const open = (state: string): CardRoute => ({ kind: 'open', state });

/** A request in status "started" resumes at its first missing step. */
function resumed(card: Record<string, unknown>): CardRoute {
  if (!isRecord(card['document'])) return open(STUDENT_CARD_STATE_NAMES.uploadDocs);
  if (!card['photo']) return open(STUDENT_CARD_STATE_NAMES.uploadAvatar);
  return open(STUDENT_CARD_STATE_NAMES.confirm);
}

const BY_STATUS: Readonly<Record<string, (card: Record<string, unknown>) => CardRoute>> = {
  [CARD_STATUS.approved]: () => open(STUDENT_CARD_STATE_NAMES.show),
  [CARD_STATUS.awaitingApproval]: () => open(STUDENT_CARD_STATE_NAMES.waitConfirm),
  [CARD_STATUS.error]: () => open(STUDENT_CARD_STATE_NAMES.waitConfirm),
  [CARD_STATUS.started]: resumed,
  [CARD_STATUS.blocked]: () => open(STUDENT_CARD_STATE_NAMES.reactivate),
  [CARD_STATUS.disapproved]: () => ({ kind: 'disapproved' }),
  [CARD_STATUS.failed]: () => ({ kind: 'failed' }),
};

/** The entry page's routing by the card record; a card no longer active goes the "failed" road. */
export function routeOfCard(card: unknown): CardRoute {
  if (!isRecord(card)) return STAY;
  if (card['active'] === false) return { kind: 'failed' };
  const status = card['status'];
  const rule = typeof status === 'string' && Object.hasOwn(BY_STATUS, status) ? BY_STATUS[status] : undefined;
  return rule ? rule(card) : STAY;
}
