// Sharing a message to WeChat friends, WeChat moments or QQ through the runtime's share services.
import { runtime } from '../runtime/index.ts';
import type { ShareMessage, ShareService } from '../runtime/types.ts';

const SHARE_TARGETS = [
  { service: 'weixin', name: '微信朋友', scene: 'WXSceneSession', app: { pname: 'com.tencent.mm', action: 'weixin://' } },
  { service: 'weixin', name: '微信朋友圈', scene: 'WXSceneTimeline', app: { pname: 'com.tencent.mm', action: 'weixin://' } },
  { service: 'qq', name: 'QQ', scene: '', app: { pname: 'com.tencent.mobileqq', action: 'mqq://' } },
] as const;

/**
 * Shares `msg` to WeChat friends (index 0), WeChat moments (1) or QQ (2) through the service the
 * page obtained for it (`shares` by service id). Tells the user when the app is missing, when
 * the authorisation is refused and whether the message went out; `closeChoice` closes the
 * page's share choice once the share is under way. Answers whether the message was sent.
 */
export async function share(index: number, shares: Record<string, ShareService | undefined>, msg: ShareMessage, closeChoice?: () => void): Promise<boolean> {
  const target = SHARE_TARGETS[index];
  if (!target) return false;
  const service = shares?.[target.service];
  if (!service) return false;
  const rt = runtime();
  if (!rt.device.isApplicationExist(target.app)) {
    await rt.ui.alert('当前环境无法支持分享' + target.name + '操作!');
    return false;
  }
  if (!service.authenticated) {
    try {
      await service.authorize();
    } catch {
      await rt.ui.alert('授权认证失败!');
      return false;
    }
  }
  closeChoice?.();
  const message: ShareMessage = { ...msg };
  if (target.scene) message.extra = { ...(msg.extra ?? {}), scene: target.scene };
  try {
    await service.send(message);
    rt.ui.toast('分享到' + target.name + '成功');
    return true;
  } catch {
    rt.ui.toast('分享到' + target.name + '失败');
    return false;
  }
}
