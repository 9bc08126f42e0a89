// What the account pages share of the device.
import { runtime } from '../runtime/index.ts';

/** the runtime's push client id of this device ("" when it has none or cannot say) */
export function pushClientId(): string {
  try {
    return runtime().device.clientId() ?? '';
  } catch {
    return '';
  }
}
