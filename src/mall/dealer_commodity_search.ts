// 搜索 in one shop: the goods of the shop by keyword, with the goods' hot entries, the member's
// goods history and suggestions on every key release. Reads the query "dealerId" (and ignores
// "typeSearch") and the login record's user. Calls MALL.getSearchHistoryData,
// getSearchHistoryMemberData, cleanSearchHistoryMemberData (blocking, fields in the query
// string); opens dealer_commodity_list.html with "dealerId" and the term as "searchvalue".
import '../styles/app.css';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { getUrlParam } from '../common/url-params.ts';
import { loginUserId } from '../common/state.ts';
import { scalePage } from '../common/scale.ts';
import { createSearchScreen, SEARCH_TYPES } from './search.ts';

let screen: ReturnType<typeof createSearchScreen> | null = null;

export const getSearchHistoryData = () => screen?.getSearchHistoryData();
export const getSearchHistoryMemberData = () => screen?.getSearchHistoryMemberData();
export const searchHistory = (text: string) => screen?.searchHistory(text);
export const searchCommodityData = (term: string) => screen?.searchCommodityData(term);
export const searchCommodityData2 = () => screen?.searchCommodityData2();
export const cleanSearchHistoryMemberData = () => screen?.cleanSearchHistoryMemberData();

startPage({ frame: [publicFrame] }, async ({ signal }) => {
  scalePage();
  screen = createSearchScreen({ userId: loginUserId(), type: SEARCH_TYPES[0], dealerId: getUrlParam('dealerId') ?? '' });
  await screen.load(signal);
});
