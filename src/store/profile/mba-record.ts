import { isRecord } from '../../foundation/objects/is-record';

/** The profile's MBA programme records (`mbas`): the first one counts. */
export type MbaRecord = Record<string, unknown>;

export function firstMba(
  profile: Readonly<Record<string, unknown>> | null | undefined,
): MbaRecord | undefined {
  const mbas = profile?.['mbas'];
  if (!Array.isArray(mbas)) return undefined;
  const [first] = mbas as unknown[];
  return isRecord(first) ? first : undefined;
}

/** When the MBA was activated: `activated_at` / `$date` / `$numberLong`, milliseconds as text. */
export function mbaActivationTime(mba: unknown): number | null {
  const activatedAt = isRecord(mba) ? mba['activated_at'] : undefined;
  const date = isRecord(activatedAt) ? activatedAt['$date'] : undefined;
  const millis = isRecord(date) ? date['$numberLong'] : undefined;
  const time = Number.parseInt(String(millis), 10);
  return Number.isFinite(time) ? time : null;
}
