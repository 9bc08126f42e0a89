// The Alipay gateway view of the parking-fee payment page: posts the server's Alipay parameters
// (the window's extras, from PARKING_FEES.paymentPay) to the gateway, all fields but
// biz_content (thirteen).
import '../../styles/app.css';
import './fee.css';
import { alipayGatewayView, GATEWAY_VIEWS } from '../../common/pay.ts';
import { startPage } from '../../common/page.ts';

startPage({}, () => alipayGatewayView(GATEWAY_VIEWS.parking));
