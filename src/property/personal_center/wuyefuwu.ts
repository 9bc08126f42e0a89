// 我的物业: the user's property pages as tiles (plain links: the property notices, houses, parking
// spaces, fees, repairs, neighbourhood, flea market and suggestions); also holds the property
// customer-service prompt (PROPERTY.getCustomServiceData, with the login record's user).
import '../../styles/app.css';
import './personal.css';
import { textOf } from '../../runtime/kit/dom.ts';
import { promptLayer } from '../../common/cover.ts';
import { apiOk, request, withQuery, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { olderCopy } from '../../common/cover-old.ts';
import { PROPERTY } from '../services.ts';
import type { CustomServiceContent, HotlineEntry } from '../records.ts';

/** the prompt's lines: the homeland's service line, then each number as a mobile or a hotline */
export function customServiceLines(homelandName: unknown, phones: readonly HotlineEntry[]): string[] {
  const lines = [textOf(homelandName) + ' · 物业客服为您服务'];
  if (phones.length === 0) lines.push('暂未开通此物业电话');
  for (const p of phones) {
    const phone = textOf(p?.phone);
    lines.push((phone.length === 11 ? '手机号码：' : '服务热线：') + phone);
  }
  return lines;
}

/** The property customer service of the user's homeland, in the prompt with "确定". */
export function getCustomServiceData(): Promise<void> {
  return request<ApiReply<CustomServiceContent>>(withQuery(PROPERTY.getCustomServiceData, { 'sysUserInfo.id': loginUserId() }), null, (reply) => {
    if (!apiOk(reply) || !reply.content?.flag) return;
    const data = Array.isArray(reply.content.data) ? reply.content.data : [];
    promptLayer(customServiceLines(reply.content.homelandName, data).join('\n'), [{ label: '确定' }]);
  });
}

// the tiles are plain links; the page loads the shared page behaviour with the older overlays
startPage({ frame: [publicFrame], overlays: olderCopy }, () => {});
