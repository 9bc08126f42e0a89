// One run of a control at a time: a tap while the control's step is under way does nothing.
import { byId } from '../runtime/kit/dom.ts';

/**
 * A runner of one step at a time: a step asked for while one is under way does not run, and the
 * button of `buttonId` (when given) is disabled while a step runs. A step that answers true is
 * leaving the page: the button stays disabled and no later step runs.
 */
export function oneAtATime(buttonId?: string): (step: () => Promise<boolean | void>) => Promise<void> {
  let busy = false;
  let left = false;
  return async (step) => {
    if (busy || left) return;
    busy = true;
    const button = buttonId ? byId<HTMLButtonElement>(buttonId) : null;
    if (button) button.disabled = true;
    try {
      left = (await step()) === true;
    } finally {
      busy = false;
      if (button && !left) button.disabled = false;
    }
  };
}
