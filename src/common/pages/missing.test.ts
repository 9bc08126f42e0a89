import { describe, expect, it } from 'vitest';
import { missingPath } from './missing.ts';

describe('the page-not-available screen', () => {
  it.each([
    ['/pages/not_built_yet.html', 'pages/not_built_yet.html'],
    ['/pages/%E6%B6%88%E6%81%AF.html', 'pages/消息.html'],
    // a broken escape is shown as it came instead of stopping the screen
    ['/pages/100%zz.html', 'pages/100%zz.html'],
  ])('names %s as %s', (path, shown) => expect(missingPath(path)).toBe(shown));
});
