// 收藏店铺: the member's favourite shops, paged by pulling the list (blocking requests, emptied
// before a reload), with the tab bar. Reads the login record (a visitor goes to
// userLogin.html). Calls ORDERS.findMemberFavourite (type 2) and ORDERS.deleteFavourite after
// the web view's confirm; opens dealarDetail.html (dealerId).
import '../../styles/app.css';
import { startPage } from '../../common/page.ts';
import { startFavourites } from '../favourites.ts';

startPage({}, ({ signal }) => {
  startFavourites('2', signal);
});
