// 我的家庭圈 (menu): links to the owner's circles and to the records waiting to be handled.
// Reads nothing and calls nothing.
import '../../styles/app.css';
import './family.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';

startPage({ frame: [publicFrame] }, () => {});
