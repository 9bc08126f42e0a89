/*
 * Exercises OperationTable directly, then the same register and call path through the window
 * service of a fake runtime. In the direct cases the boolean from call() tells whether an
 * operation was found, while the spies tell whether it ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRuntime } from './testing.ts';
import { OperationTable } from './operations.ts';

describe('named operations of a window', () => {
  it('a registered operation runs by its name with no arguments', () => {
    const t = new OperationTable();
    const op = vi.fn();
    expect(t.register('getParticipant', op)).toBe(true);
    expect(t.call('getParticipant')).toBe(true);
    expect(op).toHaveBeenCalledWith();
  });

  it.each([
    ['a missing name', 'nothing', null],
    ['script text as the name', 'getParticipant();alert(1)', () => {}],
    ['script text as the operation', 'op', 'alert(1)'],
  ])('%s runs nothing', (_n, name, op) => {
    const t = new OperationTable();
    t.register('getParticipant', vi.fn());
    // A null row skips registering, so the name is simply absent. The other rows do try: one is
    // refused for the parentheses in its name, the other because a string is not a function.
    if (op !== null) t.register(name, op);
    expect(t.call(name)).toBe(false);
  });

  it('a failing operation does not throw at the caller', () => {
    const t = new OperationTable();
    t.register('boom', () => {
      throw new Error('x');
    });
    // call() logs the caught error through console.error, so the spy keeps the expected one out of
    // the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => t.call('boom')).not.toThrow();
    err.mockRestore();
  });

  it('the test double: another window calls the operation; after it closed nothing runs', () => {
    const rt = fakeRuntime({ id: 'opener' });
    const op = vi.fn();
    rt.windows.register('getParticipant', op);
    const me = rt.windows.current();
    rt.windows.call(me, 'getParticipant');
    expect(op).toHaveBeenCalledTimes(1);
    me.close();
    rt.windows.call(me, 'getParticipant');
    // The spy's count is cumulative, so still 1 means the call after close() added nothing.
    expect(op).toHaveBeenCalledTimes(1);
  });
});
