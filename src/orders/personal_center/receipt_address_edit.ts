// 编辑收货地址: one receipt address, to change or delete. Reads the login record (a visitor goes
// to userLogin.html) and the query "myinfo" (the address id) and "checkid". Calls
// ORDERS.editReceiptAddressInfoDetail, COMMON.getPidPlace (cities, districts),
// ORDERS.editReceiptAddressInfo (10 s) and, after the kit's confirm, ORDERS.deleteReceiptAddressInfo;
// afterwards opens receiptaddress.html with the same "checkid".
import '../../styles/app.css';
import { runtime } from '../../runtime/index.ts';
import { textOf } from '../../runtime/kit/dom.ts';
import { confirm } from '../../runtime/kit/dialog.ts';
import { alertMessage } from '../../common/cover.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, request } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { memberOrLogin, oneRequest, userIdOf } from '../assets.ts';
import { addressFields, cascadeSelects, checkAddress, fillSelect, formValues, listUrl, PLACEHOLDERS, placesOf, wireCascade } from '../addresses.ts';
import { ORDERS } from '../services.ts';
import '../assets.css';

let userId = '';
let checkid: string | null = null;
let addressId = '';

/** the checks whose messages show in the modal prompt; the others in the web view's alert */
const PROMPT_STEPS = new Set([1, 2, 7]);

/** "保存": the checks, then the change (10 s time-out); answers true when the page leaves */
export async function doSubmit(): Promise<boolean> {
  const values = formValues();
  const failure = checkAddress(values);
  const ui = runtime().ui;
  if (failure) {
    if (PROMPT_STEPS.has(failure.step)) alertMessage(failure.message, failure.field);
    else {
      window.alert(failure.message);
      document.getElementById(failure.field)?.focus();
    }
    return false;
  }
  const isDefault = (document.getElementById('isCommon') as HTMLInputElement).checked;
  let left = false;
  await request(
    ORDERS.editReceiptAddressInfo,
    { 'receiptAddressInfo.id': addressId, ...addressFields(values, userId, isDefault) },
    (reply) => {
      if (apiOk(reply)) {
        ui.toast('编辑成功');
        runtime().windows.navigate(listUrl(checkid));
        left = true;
      } else ui.toast('编辑失败');
    },
    undefined,
    { timeout: 10_000 },
  );
  return left;
}

/** "是" of the delete confirm: the delete; answers true when the page leaves */
export async function doDeletes(): Promise<boolean> {
  let left = false;
  await request(ORDERS.deleteReceiptAddressInfo, { 'receiptAddressInfo.id': addressId, 'sysUserInfo.id': userId }, (reply) => {
    if (apiOk(reply)) {
      runtime().ui.toast('删除成功');
      runtime().windows.navigate(listUrl(checkid));
      left = true;
    } else runtime().ui.toast('删除失败');
  });
  return left;
}

/** "删除": the kit's confirm with "否" and "是" first */
export async function doDelete(): Promise<boolean> {
  const answer = await confirm('确定删除该地址？', '', ['否', '是']);
  return answer.index === 1 ? doDeletes() : false;
}

/** the stored address in the form, its places selected */
export function fillForm(content: Record<string, any>): void {
  const d = content.receiptAddressInfoDetail ?? {};
  const set = (id: string, v: unknown) => ((document.getElementById(id) as HTMLInputElement).value = textOf(v));
  set('receiptPerson', d.receiptPerson);
  set('mobile', d.mobile);
  set('postcode', d.postcode);
  set('address', d.address);
  (document.getElementById('isCommon') as HTMLInputElement).checked = String(d.isCommon) === '0';
  const s = cascadeSelects();
  fillSelect(s.province, PLACEHOLDERS.province, placesOf(content.placeList));
  fillSelect(s.city, PLACEHOLDERS.city, placesOf(content.placeList1));
  fillSelect(s.area, PLACEHOLDERS.area, placesOf(content.placeList2));
  // a stored place that is not among the entries leaves the placeholder chosen
  const pick = (sel: HTMLSelectElement, v: unknown) => {
    const value = textOf(v);
    sel.value = Array.from(sel.options).some((o) => o.value === value) ? value : '0';
  };
  pick(s.province, d.refPlaceInfoByProvince?.placeId);
  pick(s.city, d.refPlaceInfoByCity?.placeId);
  pick(s.area, d.refPlaceInfoByArea?.placeId);
}

startPage({ frame: [publicFrame] }, async ({ signal }) => {
  const login = memberOrLogin();
  if (!login) return;
  userId = userIdOf(login);
  checkid = getUrlParam('checkid');
  addressId = getUrlParam('myinfo') ?? '';
  const selects = cascadeSelects();
  wireCascade(selects, signal);
  const save = document.getElementById('saveBtn') as HTMLButtonElement;
  save.addEventListener('click', oneRequest(save, doSubmit), { signal });
  const del = document.getElementById('deleteBtn') as HTMLButtonElement;
  del.addEventListener('click', oneRequest(del, doDelete), { signal });
  await request(ORDERS.editReceiptAddressInfoDetail, { 'receiptAddressInfo.id': addressId }, (reply: any) => {
    if (apiOk(reply)) fillForm(reply.content ?? {});
  });
});
