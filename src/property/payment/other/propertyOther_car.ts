// 其他物业缴费 (the older choice of another parking space): a homeland and a parking space of it
// from the server's lists, then the user's parking spaces with the chosen one. Reads the query
// "homelandId", "homelandName", "stopCarAddressId", "stopCarAddress" (shown as text); opens
// property_homeland_car.html, property_house_car.html, propertyOther.html and
// payment/property_othercar_pay_select.html (with "stopCarAddressId").
import '../../../styles/app.css';
import '../fee.css';
import { runtime } from '../../../runtime/index.ts';
import { byId, setText } from '../../../runtime/kit/dom.ts';
import { alertMessageCover } from '../../../common/cover.ts';
import { getUrlParam } from '../../../common/url-params.ts';
import { startPage } from '../../../common/page.ts';
import { publicFrame } from '../../../common/public.ts';
import { query } from './links.ts';

export const MSG_HOMELAND_FIRST = '请先选择家园信息';
export const MSG_CHOOSE = '请选择房屋和家园信息';

function value(id: string): string {
  return byId<HTMLInputElement>(id)!.value;
}

function chosen(): Record<string, string> {
  return {
    homelandId: value('homelandId'),
    stopCarAddressId: value('stopCarAddressId'),
    homelandName: byId('homelandName')!.textContent ?? '',
    stopCarAddress: byId('stopCarAddress')!.textContent ?? '',
  };
}

export function pickHomeland(): void {
  runtime().windows.navigate('property_homeland_car.html?' + query({ type: '2', ...chosen() }));
}

export function pickCar(): void {
  if (!value('homelandId')) {
    alertMessageCover(MSG_HOMELAND_FIRST);
    return;
  }
  runtime().windows.navigate('property_house_car.html?' + query(chosen()));
}

/** "缴费": the user's parking spaces, starting with the one chosen here */
export function payOther(): void {
  const space = value('stopCarAddressId');
  if (!space) {
    alertMessageCover(MSG_CHOOSE);
    return;
  }
  runtime().windows.navigate('../payment/property_othercar_pay_select.html?' + query({ stopCarAddressId: space }));
}

export function init(): void {
  byId<HTMLInputElement>('homelandId')!.value = getUrlParam('homelandId') ?? '';
  byId<HTMLInputElement>('stopCarAddressId')!.value = getUrlParam('stopCarAddressId') ?? '';
  setText('homelandName', getUrlParam('homelandName') ?? '');
  setText('stopCarAddress', getUrlParam('stopCarAddress') ?? '');
  byId('pick-homeland')?.addEventListener('click', pickHomeland);
  byId('pick-car')?.addEventListener('click', pickCar);
  byId('pay-other')?.addEventListener('click', payOther);
}

startPage({ frame: [publicFrame] }, init);
