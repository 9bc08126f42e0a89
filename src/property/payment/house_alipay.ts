// The Alipay gateway view of the house-fee payment page: posts the server's Alipay parameters
// to the gateway, all fourteen fields.
import '../../styles/app.css';
import './fee.css';
import { hasRuntime } from '../../runtime/index.ts';
import { alipayGatewayView, GATEWAY_VIEWS } from './pay.ts';

if (typeof window !== 'undefined' && !(globalThis as { __vitest_worker__?: unknown }).__vitest_worker__ && hasRuntime()) alipayGatewayView(GATEWAY_VIEWS.house);
