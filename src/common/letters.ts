// Letter-grouped lists (the homeland lists): rows stay in the order the server sent them, and a
// new group opens wherever a row's first letter differs from the row before it, so a letter that
// comes back after another one opens a second group with the same heading (A, A, B, A gives the
// groups A, B, A). Nothing is sorted.

export interface LetterGroup<T> {
  letter: string;
  rows: T[];
}

/** the letter a homeland row of the server is listed under (`FIRST_LETTER`, as text) */
export function firstLetter(row: unknown): string {
  const v = row && typeof row === 'object' ? (row as { FIRST_LETTER?: unknown }).FIRST_LETTER : undefined;
  return v === null || v === undefined ? '' : String(v);
}

/** Rows in reply order, a new group whenever a row's letter differs from the previous row's. */
export function groupByLetter<T>(rows: readonly T[], letterOf: (row: T) => string = firstLetter): Array<LetterGroup<T>> {
  const groups: Array<LetterGroup<T>> = [];
  for (const row of rows) {
    const letter = letterOf(row);
    const last = groups[groups.length - 1];
    if (last && last.letter === letter) last.rows.push(row);
    else groups.push({ letter, rows: [row] });
  }
  return groups;
}
