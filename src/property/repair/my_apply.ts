// 我的申请: behind the login guard, an empty table of applications; it asks the server for nothing.
import '../../styles/app.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { loginGuard } from './feedback.ts';

startPage({ frame: [publicFrame] }, () => {
  loginGuard();
});
