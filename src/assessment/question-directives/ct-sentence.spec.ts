/*
 * Checks how a gap sentence is laid out inside its element, how taps move the active mark, and
 * what a later sentence does to the list. `render` creates the component, sets the input and runs
 * change detection, and its `set` repeats the last two steps on the same element. `entries` then
 * reduces the list to plain strings, so one array comparison covers order, markup and class names.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ctSentence } from './ct-sentence';

/** The entries of the laid-out sentence: text as its HTML, a blank as its classes in brackets. */
function entries(host: HTMLElement): string[] {
  // Reading `children` skips the text nodes between entries, which the first test checks
  // separately. Without a list the result is an empty array.
  const list = host.querySelector('ul.sentence');
  return [...(list?.children ?? [])].map((entry) =>
    entry.tagName === 'LI' ? `[${entry.className}]` : entry.innerHTML,
  );
}

function render(sentence: unknown) {
  const fixture = TestBed.createComponent(ctSentence);
  const set = (value: unknown) => {
    fixture.componentRef.setInput('sentence', value);
    fixture.detectChanges();
  };
  set(sentence);
  return { host: fixture.nativeElement as HTMLElement, set };
}

describe('ctSentence', () => {
  it('lays the sentence out as one list of entries separated by single spaces', () => {
    const { host } = render('I##GAP##to school##GAP##.');
    expect(host.children.length).toBe(1);
    expect(entries(host)).toEqual(['I', '[guess guess-1 active]', 'to school', '[guess guess-2]', '.']);
    const list = host.querySelector('ul.sentence') as HTMLElement;
    // Five entries give four separators, since a space goes in before every part except the first.
    const between = [...list.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
    expect(between.map((node) => node.textContent)).toEqual([' ', ' ', ' ', ' ']);
    expect(host.querySelectorAll('span').length).toBe(3);
    // Read as one sentence, not as a list with stray entries.
    expect([list, ...list.querySelectorAll('li')].map((entry) => entry.getAttribute('role'))).toEqual([
      'presentation',
      'presentation',
      'presentation',
    ]);
  });

  it.each([
    ['separators at the start and the end', '##I##GAP##.##', ['I', '[guess guess-1 active]', '.']],
    ['two separators in a row', 'I####GAP######.', ['I', '[guess guess-1 active]', '.']],
    ['no blank', 'I go##to school', ['I go', 'to school']],
    ['only blanks', 'GAP##GAP', ['[guess guess-1 active]', '[guess guess-2]']],
    ['a blank marker inside a text part', 'a GAP here##GAP', ['a GAP here', '[guess guess-1 active]']],
    ['indented lines', '   I##GAP##\n    went   ', ['I', '[guess guess-1 active]', '\nwent']],
    ['markup in a text part', '<b>I</b>##GAP', ['<b>I</b>', '[guess guess-1 active]']],
    [
      'unsafe markup in a text part',
      '<img src="x.png" onerror="alert(1)"><script>alert(2)</script>I##GAP',
      ['<img src="x.png">I', '[guess guess-1 active]'],
    ],
  ])('with %s gives the right entries', (_case, sentence, expected) => {
    expect(entries(render(sentence).host)).toEqual(expected);
  });

  it('gives the tapped blank the active mark', () => {
    const { host } = render('GAP##and##GAP##GAP');
    const blanks = [...host.querySelectorAll<HTMLElement>('li.guess')];
    blanks[2].click();
    expect(blanks.map((blank) => blank.classList.contains('active'))).toEqual([false, false, true]);
    // Set by hand to show that a tap leaves other classes alone. The earlier tap took "active" off
    // this blank, so the next one appends it after "answered".
    blanks[0].classList.add('answered');
    blanks[0].click();
    expect(blanks.map((blank) => blank.className)).toEqual([
      'guess guess-1 answered active',
      'guess guess-2',
      'guess guess-3',
    ]);
  });

  it('builds the list again for a new sentence, its first blank active', () => {
    const { host, set } = render('I##GAP##GAP');
    host.querySelector<HTMLElement>('.guess-2')?.click();
    set('You##GAP##.');
    expect(entries(host)).toEqual(['You', '[guess guess-1 active]', '.']);
    expect(host.querySelectorAll('ul').length).toBe(1);
  });

  it.each([[''], [null], [undefined]])('leaves the element as it is for the sentence %j', (empty) => {
    const { host, set } = render('I##GAP');
    host.querySelector('.guess-1')?.classList.add('answered');
    // An empty value returns before the content is replaced, so the class added above must still
    // be there; a rebuilt list would have lost it.
    set(empty);
    expect(entries(host)).toEqual(['I', '[guess guess-1 active answered]']);
  });
});
