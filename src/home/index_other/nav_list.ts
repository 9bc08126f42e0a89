// Ombrel家园: the channel menu, one row per channel (picture and name). Calls newsContentApi.findHomeList;
// opens pages/index_other/news in the window "news" with the channel code.
import '../../styles/app.css';
import '../information.css';
import { runtime } from '../../runtime/index.ts';
import { byId, el, listItem, onActivate, textOf } from '../../runtime/kit/dom.ts';
import { apiOk } from '../../common/request.ts';
import { setServerAddress } from '../../common/server-address.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { newsContentApi } from '../../common/news-content.ts';
import type { NewsMenuRow } from '../../common/records.ts';

type ChannelRow = NewsMenuRow;

export function channelRow(row: ChannelRow): HTMLElement {
  const li = el('div', 'info-row info-row-inline');
  li.tabIndex = 0;
  li.setAttribute('role', 'link');
  const img = el('img', 'info-row-pic') as HTMLImageElement;
  img.alt = '';
  setServerAddress(img, 'src', row.URL);
  li.append(img, el('span', 'info-row-title info-one-line', textOf(row.NAME)));
  const open = () => void runtime().windows.open('/pages/index_other/news.html', 'news', { extras: { type: textOf(row.CODE) } });
  onActivate(li, open);
  return listItem(li);
}

export function loadChannels(): Promise<void> {
  return newsContentApi.findHomeList(
    null,
    (reply) => {
      if (!apiOk(reply)) return void runtime().ui.toast('服务器异常，请稍后再试');
      byId('channels')!.replaceChildren(...(Array.isArray(reply.content) ? reply.content : []).map(channelRow));
    },
    () => runtime().ui.toast('服务器异常，请稍后再试'),
  );
}

startPage({ frame: [publicFrame] }, () => loadChannels());
