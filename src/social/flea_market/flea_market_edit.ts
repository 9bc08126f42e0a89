// 跳蚤市场详情 (edit): the seller's approved or refused item in the publishing form, with the
// reviewer's remark on a refusal; stored pictures can be removed, new ones uploaded, and the form
// saved. Reads the query "fleaMarketInfoId" and the login record; calls SOCIAL.fleaMarketDetail,
// SOCIAL.addInit, the picture upload, SOCIAL.imageDelete and SOCIAL.editFleaMarketInfo; opens
// pages/personal_center/flea_market_list.
import '../../styles/app.css';
import './flea.css';
import { unescapeHTML } from '../../common/rich-text.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { buildTile, removePath, splitPaths } from '../../common/upload.ts';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { APPROVE_STATE, type Rec } from './flea.ts';
import { imageDelete, loadItem } from './item.ts';
import { loadTypes, prepareForm, sendForm } from './seller-form.ts';
import { serverAddress } from '../../common/server-address.ts';

export const MSG_DELETED = '删除成功！';

let itemId = '';

function input(id: string): HTMLInputElement {
  return byId(id) as HTMLInputElement;
}

/** a stored picture's tile in slot `num`; its "×" removes the picture on the server first */
export function storedTile(num: 1 | 2, path: string): HTMLElement {
  const tile = buildTile(path, serverAddress(path), {
    className: 'upload-tile-small',
    onRemove: () => void removeStored(num, path, tile),
  });
  return tile;
}

export async function removeStored(num: 1 | 2, path: string, tile: HTMLElement): Promise<void> {
  if (!(await imageDelete(itemId, path))) return;
  tile.remove();
  const field = input('adjunct' + num);
  field.value = removePath(field.value, path);
  window.alert(MSG_DELETED);
}

export function fillItem(d: Rec): void {
  input('itemId').disabled = false;
  input('itemId').value = textOf(d.id) || itemId;
  for (const [id, v] of [['title', d.title], ['address', d.address], ['contacts', d.contacts], ['phone', d.phone]] as const) input(id).value = textOf(v);
  (byId('content') as HTMLTextAreaElement).value = unescapeHTML(d.content);
  const main = textOf(d.image).trim();
  input('adjunct1').value = main;
  byId('imageDiv1')?.replaceChildren(...(main ? [storedTile(1, main)] : []));
  const details = splitPaths(textOf(d.detailImage));
  input('adjunct2').value = details.map((p) => ',' + p).join('');
  byId('imageDiv2')?.replaceChildren(...details.map((p) => storedTile(2, p)));
  if (Number(d.approveState) === APPROVE_STATE.refused) {
    setText('approveRemark', d.approveRemark);
    (byId('remarkLine') as HTMLElement).hidden = false;
  }
}

export function sub(): Promise<boolean> {
  return sendForm(SOCIAL.editFleaMarketInfo);
}

startPage({ frame: [publicFrame] }, async () => {
  itemId = textOf(getUrlParam('fleaMarketInfoId'));
  prepareForm();
  byId('fleaForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    void sub();
  });
  const d = await loadItem(itemId);
  await loadTypes(textOf(d?.selectListInfo?.id));
  if (d) fillItem(d);
});
