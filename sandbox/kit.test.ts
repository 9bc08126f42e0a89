// @vitest-environment node
import { cpSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadSeed, mergeServices, SEED_FILES, type State } from './kit.ts';

/**
 * Turned into a plain path because join works on path strings, not on URLs.
 */
const seed = fileURLToPath(new URL('./seed', import.meta.url));

describe('service areas', () => {
  it('merge into one map, and a path two areas answer is an error', () => {
    const a = { 'x!one.action': () => 1 };
    const b = { 'x!two.action': () => 2 };
    expect(Object.keys(mergeServices(a, b))).toEqual(['x!one.action', 'x!two.action']);
    // The repeated path comes from the first area, with b in between, so a clash is found across
    // all areas and not just neighbours. Merging by plain spread would let the later handler win
    // silently.
    expect(() => mergeServices(a, b, { 'x!one.action': () => 3 })).toThrow('service x!one.action is answered twice');
  });
});

describe('the seed', () => {
  // Gives each caller a fresh folder, so a row can spoil its seed without touching the real one or
  // another row's.
  function copy() {
    const dir = join(mkdtempSync(join(tmpdir(), 'sandbox-seed-')), 'seed');
    cpSync(seed, dir, { recursive: true });
    return dir;
  }

  it('loads one state field per seed file, from the folder of its subsystem', () => {
    const state: State = loadSeed(seed);
    for (const name of Object.keys(SEED_FILES)) expect(state, name).toHaveProperty(name);
    expect(state.homelands.length).toBeGreaterThan(0);
    expect(state.smsCodes).toEqual([]);
    // a misspelt name is a type error, not an empty list
    // @ts-expect-error no seed file has this name
    expect(state.hommelands).toBeUndefined();
  });

  // Each row pairs one way of spoiling the copy with part of the expected message. Moving
  // homelands.json also leaves it missing from common/, yet the wrong folder is what must be
  // reported.
  it.each([
    ['an unknown file', (dir: string) => writeFileSync(join(dir, 'home', 'hommelands.json'), '[]'), 'unknown seed file home/hommelands.json'],
    ['a file in another folder', (dir: string) => renameSync(join(dir, 'common', 'homelands.json'), join(dir, 'home', 'homelands.json')), 'homelands.json belongs in common/'],
    ['a missing file', (dir: string) => rmSync(join(dir, 'property', 'houses.json')), 'property/houses.json is missing'],
    ['a file outside the folders', (dir: string) => writeFileSync(join(dir, 'tips.json'), '{}'), 'tips.json must lie in the folder'],
  ])('refuses %s', (_what, spoil, message) => {
    const dir = copy();
    spoil(dir);
    expect(() => loadSeed(dir)).toThrow(message);
  });

  it('holds nothing hostile a person browsing the sandbox would meet: no script, no handler, no markup in a name', () => {
    const state: State = loadSeed(seed);
    const found: string[] = [];
    // &amp; is decoded last so that text is decoded just once: "&amp;lt;" becomes "&lt;", not "<".
    const decode = (t: string) => t.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
    // Walks the state depth first, building a dotted path with array indexes in it, such as
    // "homelands.0.name". The name check below looks at the last part of that path, so rich text
    // in other fields may hold markup.
    const visit = (v: unknown, at: string): void => {
      if (typeof v === 'string') {
        const text = decode(v);
        if (/<script|\son[a-z]+\s*=|javascript:|src=["']?x\b/i.test(text)) found.push(at);
        // names and the like are shown as text: markup there is a test's, not a newcomer's
        if (/(^|\.)(name|title|nickname|remark|buyersRemark|commentContent|returnContext)$/i.test(at) && /<[a-z/]/i.test(text)) found.push(at);
      } else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) visit(x, at ? `${at}.${k}` : k);
    };
    visit(state, '');
    // Comparing the list, not its length, makes a failure print the path of each offending value.
    expect(found).toEqual([]);
  });
});
