// The Alipay gateway view of the goods payment page (window "alipay"): posts the server's Alipay
// parameters (the window's extras "alipay", from CHECKOUT.selectPayType) to the gateway, twelve
// fields.
import '../styles/app.css';
import './checkout.css';
import { alipayGatewayView, GATEWAY_VIEWS } from '../common/pay.ts';
import { startPage } from '../common/page.ts';

startPage({}, () => alipayGatewayView(GATEWAY_VIEWS.goods));
