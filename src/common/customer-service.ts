// Customer service: a QQ chat with the service account, and the service-contact prompt.
import { runtime } from '../runtime/index.ts';
import { promptLayer } from './cover.ts';
import { iosAppstore } from './navigation.ts';
import { setting } from './settings.ts';
import { textOf } from '../runtime/kit/dom.ts';

/** the QQ app's store page, without a scheme */
const QQ_APPSTORE = 'itunes.apple.com/cn/app/qq/id444934666';

/** Opens a chat with the customer-service QQ account. */
export async function openQQ(): Promise<void> {
  const account = setting('serviceQQ', '800000000');
  const rt = runtime();
  if (rt.device.os.name !== 'iOS') {
    rt.device.openURL('mqqwpa://im/chat?chat_type=wpa&uin=' + encodeURIComponent(account));
    return;
  }
  try {
    await rt.device.launchApplication({ action: 'mqq://im/chat?chat_type=wpa&uin=' + encodeURIComponent(account) + '&version=1&src_type=web' });
  } catch {
    const r = await rt.ui.confirm('检查到您未安装qq，请先到appstore搜索下载？', '提示', ['立即下载', '取消']);
    if (r.index === 0) iosAppstore(setting('qqAppStore', QQ_APPSTORE));
  }
}

/** The service-contact prompt: `name`, "电话：" + `phone`, "取消" and "拨打电话"; only when no prompt is open. */
export function showJGJKF(name: string, phone: string): void {
  if (document.querySelector('.tishi_covercover, .tishi_cover_content')) return;
  const number = textOf(phone).replace(/[^\d+\-,;#*]/g, '');
  promptLayer(name + '\n电话：' + phone, [
    { label: '取消', kind: 'cancel' },
    { label: '拨打电话', action: () => runtime().device.dial(number) },
  ]);
}
