/**
 * The name of a foreign key: "fk_", the child column, "_", and the parent reference with its
 * point turned into "_" ("fk_course_id_subscriptions__id"). Unique within its child table only.
 */
export function foreignKeyName(column: string, ref: string): string {
  return `fk_${column}_${ref.replace('.', '_')}`;
}
