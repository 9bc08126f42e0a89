// 商品分类 of a shop: "全部宝贝" and "新品上架", both to the shop's goods list. Reads the query
// "dealerId"; calls nothing; opens dealer_commodity_list.html.
import '../styles/app.css';
import { byId } from '../runtime/kit/dom.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { getUrlParam } from '../common/url-params.ts';
import './browse.css';

/** the two entries' addresses */
export function entryUrls(dealerId: string): { all: string; newest: string } {
  const base = '/pages/dealer_commodity_list.html?dealerId=' + encodeURIComponent(dealerId);
  return { all: base, newest: base + '&isNew=1&orderBy=commodityInfo.publishDate' };
}

startPage({ frame: [publicFrame] }, () => {
  const urls = entryUrls(getUrlParam('dealerId') ?? '');
  byId<HTMLAnchorElement>('allGoods')!.href = urls.all;
  byId<HTMLAnchorElement>('newGoods')!.href = urls.newest;
});
