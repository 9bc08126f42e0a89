// 搜索 (the mall search): goods, shops or services by keyword, with the platform's hot entries,
// the member's history and suggestions on every key release. Reads the query "typeSearch" and the
// login record's user. Calls MALL.getSearchHistoryData, getSearchHistoryMemberData,
// addSearchHistoryMember, cleanSearchHistoryMemberData (blocking, fields in the query string);
// opens their_model_commodity.html or index_dealer.html with the term as "searchvalue".
import '../styles/app.css';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { getUrlParam } from '../common/url-params.ts';
import { loginUserId } from '../common/state.ts';
import { createSearchScreen, searchTypeOf } from './search.ts';

let screen: ReturnType<typeof createSearchScreen> | null = null;

export const getSearchHistoryData = () => screen?.getSearchHistoryData();
export const getSearchHistoryMemberData = () => screen?.getSearchHistoryMemberData();
export const searchHistory = (text: string) => screen?.searchHistory(text);
export const chooseThis = (n: number) => screen?.chooseThis(n);
export const searchCommodityData = (term: string) => screen?.searchCommodityData(term);
export const searchCommodityData2 = () => screen?.searchCommodityData2();
export const cleanSearchHistoryMemberData = () => screen?.cleanSearchHistoryMemberData();

startPage({ frame: [publicFrame] }, async ({ signal }) => {
  screen = createSearchScreen({ userId: loginUserId(), type: searchTypeOf(getUrlParam('typeSearch')) });
  await screen.load(signal);
});
