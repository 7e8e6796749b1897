/*
 * Checks which fields a model takes from its record and what the two still share afterwards, using
 * a small subclass with its own allowed list.
 */
import { describe, expect, it } from 'vitest';

import { BaseEntity } from './base-entity';

class Sample extends BaseEntity {
  static override readonly allowedProperties = ['title', 'tags', 'imageUrl'];
  /**
   * `declare` emits no field; a plain one could be initialised after the base constructor has run
   * and wipe the copied value.
   */
  declare title?: string;
  declare tags?: string[];
  declare imageUrl?: string;
}

describe('BaseEntity', () => {
  it('keeps only the record own fields its class allows, sharing lists and copying values', () => {
    // The inherited image must stay out: only own fields count.
    const record: Record<string, unknown> = Object.assign(Object.create({ imageUrl: 'herdado.png' }), {
      title: 'Vendas',
      tags: ['varejo'],
      secret: 'fica de fora',
    });

    const model = new Sample(record);
    record['title'] = 'Outro título';
    record['imageUrl'] = 'blob:carregado';

    expect({ ...model }).toEqual({ title: 'Vendas', tags: ['varejo'] });
    expect(model.tags).toBe(record['tags']);
  });

  it.each([null, undefined])('builds an empty model from %s', (record) => {
    expect({ ...new Sample(record) }).toEqual({});
    expect({ ...new BaseEntity({ title: 'nada' }) }).toEqual({});
  });
});
