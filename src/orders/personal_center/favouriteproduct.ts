// 收藏夹: the member's favourite commodities, paged by pulling the list (blocking requests,
// emptied before a reload), with the tab bar. Reads the login record (a visitor goes to
// userLogin.html); the query "type" is ignored. Calls ORDERS.findMemberFavourite (type 1) and
// ORDERS.deleteFavourite after the web view's confirm; opens commodityinfo.html (commonId).
import '../../styles/app.css';
import { startPage } from '../../common/page.ts';
import { startFavourites } from '../favourites.ts';

startPage({}, ({ signal }) => {
  startFavourites('1', signal);
});
