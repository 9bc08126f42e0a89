// The Alipay gateway view of the house-fee payment page: posts the server's Alipay parameters
// (the window's extras, from PROPERTY.paymentPay) to the gateway, all fourteen fields.
import '../../styles/app.css';
import './fee.css';
import { alipayGatewayView, GATEWAY_VIEWS } from '../../common/pay.ts';
import { startPage } from '../../common/page.ts';

startPage({}, () => alipayGatewayView(GATEWAY_VIEWS.house));
