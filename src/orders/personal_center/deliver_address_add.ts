// 新增收货地址: a new receipt address. Reads the login record (a visitor goes to
// userLogin.html) and the query "checkid". Calls ORDERS.editMemberInfoDetail (the provinces),
// COMMON.getPidPlace (cities, districts) and ORDERS.addReceiptAddressInfo (postcode "222200");
// after "新增成功" opens receiptaddress.html with the same "checkid".
import '../../styles/app.css';
import { runtime } from '../../runtime/index.ts';
import { textOf } from '../../runtime/kit/dom.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, request } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { memberOrLogin, oneRequest, userIdOf } from '../assets.ts';
import { ADD_POSTCODE, addressFields, cascadeSelects, checkAddress, fillSelect, formValues, listUrl, PLACEHOLDERS, placesOf, wireCascade } from '../addresses.ts';
import { ORDERS } from '../services.ts';
import '../assets.css';
import type { ApiReply } from '../../common/records.ts';
import type { ProvincePlacesContent } from '../records.ts';

let userId = '';
let checkid: string | null = null;

/** "保存": the checks (each a toast), then the add; answers true when the page leaves */
export async function doSubmit(): Promise<boolean> {
  const values = formValues(ADD_POSTCODE);
  const failure = checkAddress(values);
  const ui = runtime().ui;
  if (failure) {
    ui.toast(failure.message);
    document.getElementById(failure.field)?.focus();
    return false;
  }
  const isDefault = (document.getElementById('isCommon') as HTMLInputElement).checked;
  let left = false;
  // only `success` is read
  await request<ApiReply<unknown>>(ORDERS.addReceiptAddressInfo, addressFields(values, userId, isDefault), (reply) => {
    if (apiOk(reply)) {
      ui.toast('新增成功');
      runtime().windows.navigate(listUrl(checkid));
      left = true;
    } else ui.toast('编辑失败');
  });
  return left;
}

startPage({ frame: [publicFrame] }, async ({ signal }) => {
  const login = memberOrLogin();
  if (!login) return;
  userId = userIdOf(login);
  checkid = getUrlParam('checkid');
  const selects = cascadeSelects();
  fillSelect(selects.province, PLACEHOLDERS.province, []);
  wireCascade(selects, signal);
  const save = document.getElementById('saveBtn') as HTMLButtonElement;
  save.addEventListener('click', oneRequest(save, doSubmit), { signal });
  await request<ApiReply<ProvincePlacesContent | null>>(ORDERS.editMemberInfoDetail, { 'memberInfo.id': textOf(login.memberInfo?.id) }, (reply) => {
    if (apiOk(reply)) fillSelect(selects.province, PLACEHOLDERS.province, placesOf(reply.content?.placeList));
  });
});
