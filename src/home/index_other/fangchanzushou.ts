// 房产租售 (also served as shangpuzhuanrang): a static page of 4 pictures of the package. Reads nothing; calls no service.
import '../../styles/app.css';
import '../life.css';
import p1 from '../images/fangchanzushou-1.svg';
import p2 from '../images/fangchanzushou-2.svg';
import p3 from '../images/fangchanzushou-3.svg';
import p4 from '../images/fangchanzushou-4.svg';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { showPictures } from './static-pictures.ts';

startPage({ frame: [publicFrame] }, () => showPictures([p1, p2, p3, p4], '房产租售'));
