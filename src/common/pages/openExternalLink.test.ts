/*
 * Checks which sandbox an address gets: another origin adds allow-same-origin, while the app's own
 * origin or an unparsable address does not.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox as outsideSandbox, OUTSIDE_SANDBOX } from '../outside-frame.ts';

describe('the frame of an outside page', () => {
  it.each([
    ['https://travel.example.com/train?x=1', OUTSIDE_SANDBOX + ' allow-same-origin'],
    ['http://127.0.0.1:9999/other-port', OUTSIDE_SANDBOX + ' allow-same-origin'],
    ['http://localhost:8080/pages/index.html', OUTSIDE_SANDBOX],
    ['not an address', OUTSIDE_SANDBOX],
  ])('%s runs with "%s"', (url, sandbox) => {
    // The app origin is passed in, so the result does not depend on the test document's location.
    expect(outsideSandbox(url, 'http://localhost:8080')).toBe(sandbox);
  });
});
