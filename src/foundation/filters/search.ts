import { Pipe, PipeTransform } from '@angular/core';

/**
 * Letters that search folds after lower-casing. Only these: ò, ô, õ, ú, ü and the like keep their
 * accent, so "numero" does not find "Número".
 */
export const SEARCH_FOLDS: readonly (readonly [RegExp, string])[] = [
  [/[àáâãäå]/g, 'a'],
  [/[èéê]/g, 'e'],
  [/[ìí]/g, 'i'],
  [/ó/g, 'o'],
  [/ç/g, 'c'],
];

function fold(text: string | null | undefined): string {
  return SEARCH_FOLDS.reduce(
    (folded, [letters, plain]) => folded.replace(letters, plain),
    String(text ?? '').toLowerCase(),
  );
}

/** True when the folded candidate contains the folded typed text; an empty typed text matches all. */
export function search(typed: string | null | undefined, candidate: string | null | undefined): boolean {
  return fold(candidate).includes(fold(typed));
}

@Pipe({ name: 'search' })
export class SearchPipe implements PipeTransform {
  transform(typed: string | null | undefined, candidate: string | null | undefined): boolean {
    return search(typed, candidate);
  }
}
