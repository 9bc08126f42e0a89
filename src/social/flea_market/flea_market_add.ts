// 跳蚤市场 (publish): the form that offers a new flea-market item, with a main picture and any
// number of detail pictures. Reads the login record; calls SOCIAL.addInit, the picture upload and
// SOCIAL.addFleaMarketInfo; opens pages/personal_center/flea_market_list.
import '../../styles/app.css';
import './flea.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { loadTypes, prepareForm, sendForm } from './seller-form.ts';

export function sub(): Promise<boolean> {
  return sendForm(SOCIAL.addFleaMarketInfo);
}

startPage({ frame: [publicFrame] }, async () => {
  prepareForm();
  byId('fleaForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    void sub();
  });
  await loadTypes();
});
