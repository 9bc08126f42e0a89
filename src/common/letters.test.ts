/*
 * These tests pin how groupByLetter splits rows: a table of letter sequences runs with the default
 * letter lookup, then one case supplies its own lookup function.
 */
import { describe, expect, it } from 'vitest';
import { groupByLetter } from './letters.ts';

/**
 * Ids follow the input position (h0, h1, h2), so they record the reply order independently of the
 * letters.
 */
const rows = (letters: Array<string | null | undefined>) => letters.map((l, i) => ({ ID: 'h' + i, FIRST_LETTER: l }));

describe('groupByLetter', () => {
  // Both undefined and null read as the empty string, so two such neighbours share one group with
  // an empty heading.
  it.each([
    {
      letters: ['A', 'A', 'B', 'A'],
      groups: [
        ['A', 2],
        ['B', 1],
        ['A', 1],
      ],
    },
    {
      letters: ['B', 'A'],
      groups: [
        ['B', 1],
        ['A', 1],
      ],
    },
    { letters: ['H'], groups: [['H', 1]] },
    { letters: [], groups: [] },
    {
      letters: [undefined, null, 'L'],
      groups: [
        ['', 2],
        ['L', 1],
      ],
    },
  ])('$letters gives $groups: reply order, a new group at every change of letter', ({ letters, groups }) => {
    const got = groupByLetter(rows(letters));
    expect(got.map((g) => [g.letter, g.rows.length])).toEqual(groups);
    // Flattening the groups must give back every id in input order; the sizes checked above would
    // not notice swapped rows.
    expect(got.flatMap((g) => g.rows.map((r) => r.ID))).toEqual(letters.map((_, i) => 'h' + i));
  });

  it('takes the letter from another field when told', () => {
    const got = groupByLetter([{ firstLetter: 'y' }, { firstLetter: 'y' }, { firstLetter: 'h' }], (r) => r.firstLetter);
    expect(got.map((g) => g.letter)).toEqual(['y', 'h']);
  });
});
