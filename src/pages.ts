// Every page of the app: its page id (the address it is served at, plus ".html")
// and the source it is built from under src/ (<src>.html is its markup, <src>.ts its script).
// A page that is not listed here is not served; the shell shows "page not available".

export interface PageEntry {
  /** source base under src/, without extension */
  src: string;
  /** document title; the platform's name when omitted */
  title?: string;
  /**
   * a script source under src/ whose `early()` the document runs inline, first thing in its head:
   * work that must not wait for the page's script to arrive
   */
  early?: string;
}

/**
 * A single constant serves the shell and works as the name for entries that give no title. Titles
 * written out in the table don't follow it: 'repair/repair1' and
 * 'pages/personal_center/orderforminfo' carry a text of their own with "O2O" in it, and
 * 'pages/personal_center/myorder' has '我的Ombrel'. After a change of the platform's name, those
 * literals have to be edited separately.
 */
export const APP_TITLE = 'Ombrel网智慧社区家庭服务平台';

/** The runtime shell, served at "/". */
export const SHELL: PageEntry = { src: 'runtime/shell/shell', title: APP_TITLE };
/** Shown in a window for a page the app does not have. */
export const MISSING: PageEntry = { src: 'common/pages/missing', title: '页面暂不可用' };

/**
 * A key is the public address and a src is a place in the source tree, and the two move
 * independently: 'payment/house_alipay' is built from property/payment/house_alipay. Renaming a
 * key changes where the page is served and breaks whatever opens the old address, even when the
 * new spelling reads better; moving a source needs only src changed. Two keys may share a source,
 * as 'pages/index_other/shangpuzhuanrang' and 'pages/index_other/fangchanzushou' do. An early
 * script usually sits beside its page as "<src>-early", but it is always named in full, since
 * 'memberinfo_notice/posts_list' uses feed-early.
 */
export const pages: Record<string, PageEntry> = {
  // common: app frame and shared services
  openExternalLink: { src: 'common/pages/openExternalLink' },

  // home: launch page, location, information
  'pages/index': { src: 'home/index', early: 'home/index-early' },
  index_city_select: { src: 'home/index_city_select' },
  index_receipt_address_select: { src: 'home/index_receipt_address_select' },
  index_homeland_select: { src: 'home/index_homeland_select' },
  'pages/information_list': { src: 'home/information_list' },
  'pages/information_list_details': { src: 'home/information_list_details' },
  'message/life_converge_detail': { src: 'home/message/life_converge_detail' },
  'message/life_converge': { src: 'home/message/life_converge' },
  'message/life_converge_list': { src: 'home/message/life_converge_list' },
  'pages/notice_list': { src: 'home/notice_list' },
  'pages/notice_list_detail': { src: 'home/notice_list_detail' },
  'pages/index_other/news_details': { src: 'home/index_other/news_details' },
  'pages/index_other/news': { src: 'home/index_other/news' },
  'pages/index_other/nav_list': { src: 'home/index_other/nav_list' },
  'pages/index_other/velDrinTown': { src: 'home/index_other/velDrinTown' },
  'pages/index_other/fangchanzhuangxiu': { src: 'home/index_other/fangchanzhuangxiu' },
  'pages/index_other/fangchanzushou': { src: 'home/index_other/fangchanzushou' },
  'pages/index_other/shangpuzhuanrang': { src: 'home/index_other/fangchanzushou' },
  'pages/index_other/lipinka': { src: 'home/index_other/lipinka' },
  'pages/index_other/fennick': { src: 'home/index_other/fennick' },
  'pages/life_other': { src: 'home/life_other' },
  index_jjbb: { src: 'home/index_jjbb' },
  index_bianminfuwu: { src: 'home/index_bianminfuwu' },
  bianmingjiaofei: { src: 'home/bianmingjiaofei' },
  bmdh: { src: 'home/bmdh' },
  'pages/index2': { src: 'home/index2' },
  'pages/footer2': { src: 'home/footer2' },
  'message/content': { src: 'home/message/content' },

  // account: login, registration, personal centre
  userLogin: { src: 'account/userLogin' },
  register: { src: 'account/register' },
  register_password: { src: 'account/register_password' },
  reg_protocol: { src: 'account/reg_protocol' },
  reg_success_yk: { src: 'account/reg_success_yk' },
  reg_success_yz: { src: 'account/reg_success_yz' },
  'pages/personal_center': { src: 'account/personal_center/personal_center' },
  'pages/personal_center/personcenter': { src: 'account/personal_center/personcenter' },
  'pages/personal_center/person_set': { src: 'account/personal_center/person_set' },
  'pages/personal_center/my_message': { src: 'account/personal_center/my_message' },
  'pages/personal_center/my_message_list': { src: 'account/personal_center/my_message_list' },
  'pages/personal_center/my_message_detail': { src: 'account/personal_center/my_message_detail' },
  'pages/personal_center/question_message_detail': { src: 'account/personal_center/question_message_detail' },
  find_password: { src: 'account/find_password' },
  find_password_code: { src: 'account/find_password_code' },
  find_password_set: { src: 'account/find_password_set' },
  'pages/personal_center/update_password': { src: 'account/personal_center/update_password' },
  'pages/personal_center/user_intor': { src: 'account/personal_center/user_intor' },
  'pages/personal_center/select_img': { src: 'account/personal_center/select_img' },
  'pages/personal_center/binding_phone': { src: 'account/personal_center/binding_phone' },
  'pages/personal_center/binding_email': { src: 'account/personal_center/binding_email' },

  // property: property tab, fee payment, repair, suggest
  'payment/house_fee_pay_select': { src: 'property/payment/house_fee_pay_select' },
  'payment/house_fee_pay_detail': { src: 'property/payment/house_fee_pay_detail' },
  'payment/house_fee_pay_result': { src: 'property/payment/house_fee_pay_result' },
  'payment/house_fee_pay_see': { src: 'property/payment/house_fee_pay_see' },
  'payment/house_fee_pay_success': { src: 'property/payment/house_fee_pay_success' },
  'payment/house_alipay': { src: 'property/payment/house_alipay' },
  'payment/stop_car_fee_pay_select': { src: 'property/payment/stop_car_fee_pay_select' },
  'payment/stop_car_fee_pay_detail': { src: 'property/payment/stop_car_fee_pay_detail' },
  'payment/stop_car_fee_pay_result': { src: 'property/payment/stop_car_fee_pay_result' },
  'payment/stop_car_fee_pay_see': { src: 'property/payment/stop_car_fee_pay_see' },
  'payment/stop_car_fee_pay_success': { src: 'property/payment/stop_car_fee_pay_success' },
  'payment/stop_alipay': { src: 'property/payment/stop_alipay' },
  'pages/propertyOther': { src: 'property/payment/other/propertyOther' },
  'pages/property_homeland': { src: 'property/payment/other/property_homeland' },
  'pages/property_house': { src: 'property/payment/other/property_house' },
  'payment/property_house_fee': { src: 'property/payment/property_house_fee' },
  'payment/property_house_result': { src: 'property/payment/property_house_result' },
  'pages/propertyOther_car': { src: 'property/payment/other/propertyOther_car' },
  'pages/property_homeland_car': { src: 'property/payment/other/property_homeland_car' },
  'pages/property_house_car': { src: 'property/payment/other/property_house_car' },
  'payment/property_othercar_pay_select': { src: 'property/payment/property_othercar_pay_select' },
  'pages/homeland_select': { src: 'property/homeland/homeland_select' },
  'pages/homeland_select_sub': { src: 'property/homeland/homeland_select_sub' },
  'pages/property': { src: 'property/property' },
  'pages/personal_center/wuyefuwu': { src: 'property/personal_center/wuyefuwu' },
  'pages/personal_center/my_house': { src: 'property/personal_center/my_house' },
  'pages/personal_center/my_parking_space': { src: 'property/personal_center/my_parking_space' },
  'repair/repair': { src: 'property/repair/repair' },
  'repair/my_repair': { src: 'property/repair/my_repair' },
  'repair/my_apply': { src: 'property/repair/my_apply' },
  'repair/repair1': { src: 'property/repair/repair1', title: 'Ombrel网智慧社区O2O家庭服务平台' },
  'repair/repair-1': { src: 'property/repair/repair-1' },
  'repair/repair_detail': { src: 'property/repair/repair_detail' },
  'repair/repair_comment': { src: 'property/repair/repair_comment' },
  'suggest/suggest': { src: 'property/suggest/suggest' },
  'suggest/my_suggest': { src: 'property/suggest/my_suggest' },
  'suggest/suggest_detail': { src: 'property/suggest/suggest_detail' },
  'suggest/suggest_comment': { src: 'property/suggest/suggest_comment' },

  // mall: mall browsing and shops, bargain
  'pages/commodityinfo': { src: 'mall/commodityinfo', early: 'mall/commodityinfo-early' },
  'bargain/invite_bargain': { src: 'mall/bargain/invite_bargain' },
  'bargain/help_bargain': { src: 'mall/bargain/help_bargain' },
  'bargain/bargain_commodity_list': { src: 'mall/bargain/bargain_commodity_list' },
  'pages/index_project': { src: 'mall/index_project' },
  'pages/index_private': { src: 'mall/index_private' },
  'pages/busniess': { src: 'mall/busniess', early: 'mall/busniess-early' },
  'pages/barcode_scan': { src: 'mall/barcode_scan' },
  'pages/their_model_commodity': { src: 'mall/their_model_commodity' },
  'pages/coupon_commoditylist': { src: 'mall/coupon_commoditylist' },
  'pages/commoditySearch': { src: 'mall/commoditySearch' },
  'pages/dealer_commodity_search': { src: 'mall/dealer_commodity_search' },
  'pages/dealarDetail': { src: 'mall/dealarDetail' },
  'pages/dealerCommodityType': { src: 'mall/dealerCommodityType' },
  'pages/dealer_commodity_list': { src: 'mall/dealer_commodity_list' },
  'pages/index_dealer': { src: 'mall/index_dealer' },

  // checkout: cart, order confirmation, payment
  'pages/personal_center/orderforminfo': { src: 'checkout/orderforminfo', title: 'Ombrel网智慧社区O2O家庭服务平台', early: 'checkout/orderforminfo-early' },
  'pages/personal_center/pay_type': { src: 'checkout/pay_type' },
  'pages/personal_center/alipay': { src: 'checkout/alipay' },
  'pages/personal_center/shoppingcrt': { src: 'checkout/shoppingcrt', early: 'checkout/shoppingcrt-early' },
  'pages/dealer_coupon_pay': { src: 'checkout/dealer_coupon_pay', title: '商铺优惠' },
  'pages/dealer_coupon_pay_activity': { src: 'checkout/dealer_coupon_pay_activity', title: '优惠详情' },

  // orders: orders and member assets
  'pages/personal_center/myorder': { src: 'orders/myorder', title: '我的Ombrel', early: 'orders/myorder-early' },
  'pages/personal_center/order_form_detail': { src: 'orders/order_form_detail' },
  'pages/personal_center/cancel_order': { src: 'orders/cancel_order' },
  'pages/personal_center/order_refund_fastpay': { src: 'orders/order_refund_fastpay' },
  'pages/personal_center/order_refund_fastpay_detail': { src: 'orders/order_refund_fastpay_detail' },
  'pages/personal_center/order_return_goods': { src: 'orders/order_return_goods' },
  'pages/personal_center/comment_order_form': { src: 'orders/comment_order_form', title: '晒单评价' },
  'pages/personal_center/comment_order_form_detail': { src: 'orders/comment_order_form_detail', title: '晒单评价' },
  'pages/personal_center/comment_order_form_zp': { src: 'orders/comment_order_form_zp', title: '追加评价' },
  'pages/personal_center/favouriteproduct': { src: 'orders/personal_center/favouriteproduct' },
  'pages/personal_center/favouriteshop': { src: 'orders/personal_center/favouriteshop' },
  'pages/personal_center/my_footer': { src: 'orders/personal_center/my_footer' },
  'pages/personal_center/integral_list': { src: 'orders/personal_center/integral_list' },
  'pages/personal_center/receiptaddress': { src: 'orders/personal_center/receiptaddress' },
  'pages/personal_center/deliver_address_add': { src: 'orders/personal_center/deliver_address_add' },
  'pages/personal_center/receipt_address_edit': { src: 'orders/personal_center/receipt_address_edit' },
  'pages/personal_center/coupon_list': { src: 'orders/personal_center/coupon_list' },
  'pages/personal_center/project_appointment_add': { src: 'orders/personal_center/project_appointment_add' },
  'pages/personal_center/project_appointment_list': { src: 'orders/personal_center/project_appointment_list' },
  'pages/personal_center/project_appointment_detail': { src: 'orders/personal_center/project_appointment_detail' },

  // community: community affairs
  'pages/community': { src: 'community/community' },
  'community_app/index': { src: 'community/community_app/index' },
  'community_app/community_summary': { src: 'community/community_app/community_summary' },
  'community_app/notice_type': { src: 'community/community_app/notice_type' },
  'community_app/notice_list': { src: 'community/community_app/notice_list', early: 'community/community_app/notice_list-early' },
  'community_app/sq_notice_detail': { src: 'community/community_app/sq_notice_detail' },
  'community_app/notice_detail': { src: 'community/community_app/notice_detail' },
  'community_app/tiny_wish_claim': { src: 'community/community_app/tiny_wish_claim' },
  'community_app/table_re_birth_apply': { src: 'community/community_app/table_re_birth_apply' },
  'community_app/table_singleton_parents': { src: 'community/community_app/table_singleton_parents' },
  'community_app/table_retire_rewards': { src: 'community/community_app/table_retire_rewards' },
  'community_app/table_retiree': { src: 'community/community_app/table_retiree' },
  'message/message_detail': { src: 'community/message/message_detail' },
  'sqzw/notice_detail': { src: 'community/sqzw/notice_detail' },
  'community_hundreds/home': { src: 'community/community_hundreds/home' },
  'community_hundreds/activity_intro': { src: 'community/community_hundreds/activity_intro' },
  'community_hundreds/activity_list': { src: 'community/community_hundreds/activity_list' },
  'community_hundreds/activity_list_details': { src: 'community/community_hundreds/activity_list_details' },
  'community_hundreds/activity_join_details': { src: 'community/community_hundreds/activity_join_details' },
  'community_hundreds/activity_join': { src: 'community/community_hundreds/activity_join' },
  'jmgj/home': { src: 'community/jmgj/home' },
  'jmgj/list': { src: 'community/jmgj/list' },
  'jmgj/list_details': { src: 'community/jmgj/list_details' },
  'jmgj/interaction': { src: 'community/jmgj/interaction' },
  'jmgj/work_time': { src: 'community/jmgj/work_time' },
  'jmgj/interaction_question': { src: 'community/jmgj/interaction_question' },
  'jmgj/interaction_question_details': { src: 'community/jmgj/interaction_question_details' },

  // social: neighbourhood, family circle, flea market, questions
  'memberinfo_notice/index': { src: 'social/memberinfo_notice/index', early: 'social/memberinfo_notice/index-early' },
  'memberinfo_notice/posts_list': { src: 'social/memberinfo_notice/posts_list', early: 'social/memberinfo_notice/feed-early' },
  'memberinfo_notice/activity_list': { src: 'social/memberinfo_notice/activity_list' },
  'memberinfo_notice/posts_info': { src: 'social/memberinfo_notice/posts_info' },
  'memberinfo_notice/activity_info': { src: 'social/memberinfo_notice/activity_info' },
  'memberinfo_notice/posts': { src: 'social/memberinfo_notice/posts' },
  'memberinfo_notice/release_posts': { src: 'social/memberinfo_notice/release_posts' },
  'memberinfo_notice/release_activity': { src: 'social/memberinfo_notice/release_activity' },
  'memberinfo_notice/user_center': { src: 'social/memberinfo_notice/user_center' },
  'memberinfo_notice/activity_list_user': { src: 'social/memberinfo_notice/activity_list_user' },
  'memberinfo_notice/activity_signup': { src: 'social/memberinfo_notice/activity_signup' },
  'memberinfo_notice/signup_list': { src: 'social/memberinfo_notice/signup_list' },
  'family_circle/family_tab': { src: 'social/family_circle/family_tab' },
  'family_circle/my_family_circle_list': { src: 'social/family_circle/my_family_circle_list' },
  'family_circle/dispose_family_circle_list': { src: 'social/family_circle/dispose_family_circle_list' },
  'family_circle/join_family_circle_list': { src: 'social/family_circle/join_family_circle_list' },
  'family_circle/member_relationship_list': { src: 'social/family_circle/member_relationship_list' },
  'family_circle/member_relationship_detail': { src: 'social/family_circle/member_relationship_detail' },
  'family_circle/member_relationship_dispose': { src: 'social/family_circle/member_relationship_dispose' },
  'family_circle/member_relationship_dispose_house': { src: 'social/family_circle/member_relationship_dispose_house' },
  'family_circle/member_relationship_add': { src: 'social/family_circle/member_relationship_add' },
  'family_circle/member_relationship_apply': { src: 'social/family_circle/member_relationship_apply' },
  'index_flea_market': { src: 'social/flea_market/index_flea_market', early: 'social/flea_market/index_flea_market-early' },
  'flea_market_detail': { src: 'social/flea_market/flea_market_detail' },
  'pages/personal_center/flea_market_list': { src: 'social/flea_market/flea_market_list' },
  'pages/personal_center/flea_market_add': { src: 'social/flea_market/flea_market_add' },
  'pages/personal_center/flea_market_edit': { src: 'social/flea_market/flea_market_edit' },
  'pages/personal_center/flea_market_detail': { src: 'social/flea_market/my_flea_market_detail' },
  'questionInfo/question_list': { src: 'social/questionInfo/question_list' },
  'questionInfo/question_info': { src: 'social/questionInfo/question_info' },
  'questionInfo/release_question': { src: 'social/questionInfo/release_question' },

  // test pages (no screen opens them)
  '__test/upload': { src: 'common/pages/test_upload' },
  '__test/frame': { src: 'common/pages/test_frame' },
  '__test/kit': { src: 'runtime/kit/test/kit' },
};

/**
 * The id must match a key exactly, including case and folder, with no ".html", leading slash or
 * query: 'pages/index' gives true, while 'pages/index.html', '/pages/index' and '' give false.
 * SHELL and MISSING are not in the table, so their sources are not page ids here. Ask this before
 * indexing pages with an id that comes from outside: the table's type accepts any string as a key,
 * so an unknown id compiles and the lookup yields no entry at run time.
 */
export function hasPage(id: string): boolean {
  // Own keys alone count. With "in" or a plain truthiness test, names that every object inherits,
  // such as 'constructor' or 'toString', would pass as pages and hand the caller a function in
  // place of a PageEntry. Borrowing the method from Object.prototype also keeps the check working
  // if the table ever gets a key called 'hasOwnProperty'.
  return Object.prototype.hasOwnProperty.call(pages, id);
}
