// The Alipay gateway view of the house-fee payment page: posts the server's Alipay parameters
// to the gateway, all fourteen fields.
import '../../styles/app.css';
import './fee.css';
import { hasRuntime, isPageRun } from '../../runtime/index.ts';
import { alipayGatewayView, GATEWAY_VIEWS } from './pay.ts';

if (isPageRun() && hasRuntime()) alipayGatewayView(GATEWAY_VIEWS.house);
