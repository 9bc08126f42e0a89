/*
 * Pins down what the list reader accepts from the server's markup and what it drops. Single call
 * texts go to readCall for the strict pattern, and whole fragments go to readListMarkup for order,
 * filtering and the promise that nothing in them runs.
 */
import { describe, expect, it } from 'vitest';
import { readCall, readListMarkup } from './server-list.ts';

describe('the server\'s list markup', () => {
  it('reads each call of a well-formed list, from onclick or a "javascript:" link, in order', () => {
    const markup =
      '<li onclick="selectHomeland(\'h1\',\'海棠花园\')"><span>海棠花园</span></li>' +
      '<li><a href="javascript:selectHomeland(\'h2\', \'Lumeo · Corvane国际\');">Lumeo</a></li>' +
      '<li onclick="selectStopCar(\'s1\',\'B-012\')">B-012</li>';
    // The second entry has no onclick of its own and is read from its href; the selectStopCar item
    // is left out because the pattern is built for one call name.
    expect(readListMarkup('selectHomeland', markup)).toEqual([
      { id: 'h1', label: '海棠花园' },
      { id: 'h2', label: 'Lumeo · Corvane国际' },
    ]);
    expect(readListMarkup('selectStopCar', markup)).toEqual([{ id: 's1', label: 'B-012' }]);
  });

  it('drops a call whose argument breaks out of its quote, and anything that is not exactly one call', () => {
    expect(readCall('selectHomeland', "selectHomeland('h1','x'),alert(1),('')")).toBeNull();
    expect(readCall('selectHomeland', "selectHomeland('h1','a\\'b')")).toBeNull();
    expect(readCall('selectHomeland', "selectHomeland('h1','a\"b')")).toBeNull();
    // The quoted arguments fit the call pattern here; it is the separate check on the id's
    // characters that refuses the space.
    expect(readCall('selectHomeland', "selectHomeland('h 1','a')")).toBeNull();
    expect(readCall('selectHomeland', "selectHomeland('h1','a');steal()")).toBeNull();
    // A closing "return false;" is the one thing allowed after the call.
    expect(readCall('selectHomeland', "selectHomeland('h1','ok'); return false;")).toEqual({ id: 'h1', label: 'ok' });
    const markup = '<li onclick="selectHomeland(\'h1\',\'a\'\'b\')">x</li><li onclick="selectHomeland(\'h2\',\'fine\')">y</li>';
    // A refused entry costs only itself; the next one is still read.
    expect(readListMarkup('selectHomeland', markup)).toEqual([{ id: 'h2', label: 'fine' }]);
  });

  it('never runs the markup: a script and handlers stay unrun, the page holds nothing of it', () => {
    // Set to 0 first, so a script or an onerror that ran would show as 1 or 2.
    (window as unknown as { hit?: number }).hit = 0;
    const markup =
      '<script>window.hit = 1</script><img src="x" onerror="window.hit = 2">' + '<li onclick="selectHomeland(\'h1\',\'<b>bold</b>\')">a</li><li onclick="selectHomeland(\'h3\',\'三\')">三</li>';
    // The h1 entry goes because its label holds angle brackets, which an argument may not contain.
    expect(readListMarkup('selectHomeland', markup)).toEqual([{ id: 'h3', label: '三' }]);
    expect((window as unknown as { hit?: number }).hit).toBe(0);
    expect(document.querySelector('script, img')).toBeNull();
    expect(readListMarkup('selectHomeland', '')).toEqual([]);
    expect(readListMarkup('selectHomeland', null)).toEqual([]);
  });
});
