// Fennick生鲜: a static page of 3 pictures of the package. Reads nothing; calls no service.
import '../../styles/app.css';
import '../life.css';
import p1 from '../images/fennick-1.svg';
import p2 from '../images/fennick-2.svg';
import p3 from '../images/fennick-3.svg';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { showPictures } from './static-pictures.ts';

startPage({ frame: [publicFrame] }, () => showPictures([p1, p2, p3], 'Fennick生鲜'));
