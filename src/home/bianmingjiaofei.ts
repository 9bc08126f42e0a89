// 便民缴费: water, electricity and gas bills, each on the configured address of Alipay's mobile
// website through the outside-link host. Reads the setting "utilityBillUrl"; calls no service.
import '../styles/app.css';
import './life.css';
import { openExternalLink } from '../common/public.ts';
import { outsideAddress } from '../common/outside-frame.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';

startPage({ frame: [publicFrame] }, () => {
  for (const b of Array.from(document.querySelectorAll<HTMLElement>('[data-bill]'))) {
    b.addEventListener('click', () => openExternalLink(outsideAddress('utilityBillUrl')));
  }
});
