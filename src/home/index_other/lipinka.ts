// 礼品卡: a static page of 2 pictures of the package. Reads nothing; calls no service.
import '../../styles/app.css';
import '../life.css';
import p1 from '../images/lipinka-1.svg';
import p2 from '../images/lipinka-2.svg';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { showPictures } from './static-pictures.ts';

startPage({ frame: [publicFrame] }, () => showPictures([p1, p2], '礼品卡'));
