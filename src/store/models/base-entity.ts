/**
 * The base of the catalogue's models. A model keeps, of the record it is built from, exactly the
 * record's own fields that its class lists in `allowedProperties`; everything else is dropped.
 * Values are copied at construction: a field the record sets anew later does not reach the model,
 * while lists and records stay shared with the record.
 */
export class BaseEntity {
  static readonly allowedProperties: readonly string[] = [];

  constructor(record?: object | null) {
    if (!record) return;
    const allowed = (this.constructor as typeof BaseEntity).allowedProperties;
    const source = record as Readonly<Record<string, unknown>>;
    const target = this as unknown as Record<string, unknown>;
    for (const key of allowed) {
      if (Object.hasOwn(source, key)) target[key] = source[key];
    }
  }
}
