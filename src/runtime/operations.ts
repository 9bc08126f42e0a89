// Named operations of a window: a page registers a function under a plain name, another window
// runs it by that name with no arguments. A name is an identifier and an operation a function:
// script text is never taken, and a missing name runs nothing.

export type Operation = () => void | Promise<void>;

const NAME = /^[A-Za-z_$][\w$]*$/;

export function isOperationName(name: unknown): name is string {
  return typeof name === 'string' && NAME.test(name);
}

export class OperationTable {
  private readonly ops = new Map<string, Operation>();

  /** registers `op` under `name`; false (nothing registered) for a name or operation that is not one */
  register(name: unknown, op: unknown): boolean {
    if (!isOperationName(name) || typeof op !== 'function') return false;
    this.ops.set(name, op as Operation);
    return true;
  }

  /** runs the operation of that name with no arguments; false when there is none */
  call(name: unknown): boolean {
    if (!isOperationName(name)) return false;
    const op = this.ops.get(name);
    if (!op) return false;
    try {
      const r = op.call(undefined);
      if (r && typeof (r as Promise<void>).catch === 'function') (r as Promise<void>).catch((e) => console.error(e));
    } catch (e) {
      console.error(e);
    }
    return true;
  }

  /** forgets every operation (the window shows another page) */
  clear(): void {
    this.ops.clear();
  }
}
