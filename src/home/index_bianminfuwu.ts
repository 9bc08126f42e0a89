// 便民服务: the convenience services: utility bills (bianmingjiaofei), the telephone directory
// (bmdh) and the configured courier website through the outside-link host. Reads the setting
// "courierUrl"; calls no service.
import '../styles/app.css';
import './life.css';
import { byId } from '../runtime/kit/dom.ts';
import { openExternalLink } from '../common/public.ts';
import { outsideAddress } from '../common/outside-frame.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';

startPage({ frame: [publicFrame] }, () => {
  byId('courier')!.addEventListener('click', () => openExternalLink(outsideAddress('courierUrl')));
});
