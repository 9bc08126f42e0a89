// The butler hotline of the tab pages.
import { runtime } from '../runtime/index.ts';
import { HOTLINE } from './config.ts';

/** The butler hotline: a confirm with the number; "拨打电话" dials its digits. */
export async function callHotline(): Promise<void> {
  const rt = runtime();
  const answer = await rt.ui.confirm('电话：' + HOTLINE, 'Brightkeep将为您服务', ['取消', '拨打电话']);
  if (answer.index === 1) rt.device.dial(HOTLINE.replace(/\D/g, ''), false);
}
