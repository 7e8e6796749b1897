/**
 * The value at a path of keys in a settings record, or undefined where any level is missing or
 * is no record. The settings in force carry remote values, which may lack a level or give it
 * another type: reading them never throws.
 */
export function settingAt(settings: unknown, ...path: readonly string[]): unknown {
  let current: unknown = settings;
  for (const key of path) {
    if (typeof current !== 'object' || current === null || !Object.hasOwn(current, key)) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/** A switch of the settings: on only when the value at the path is true. */
export function isSettingOn(settings: unknown, ...path: readonly string[]): boolean {
  return settingAt(settings, ...path) === true;
}
