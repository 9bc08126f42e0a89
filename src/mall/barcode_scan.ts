// 扫一扫: the scan page the mall home prepares hidden in the window "barcode_scan"; it shows
// itself once ready. A camera area, "取消" (closes the window) and "从相册选择二维码". Reads
// nothing; calls nothing; opens nothing (reading a code is not available in this app yet).
import '../styles/app.css';
import { runtime } from '../runtime/index.ts';
import { byId } from '../runtime/kit/dom.ts';
import { startPage } from '../common/page.ts';
import { toast } from '../runtime/kit/toast.ts';
import './browse.css';

startPage({}, ({ runtime: rt }) => {
  byId('scanCancel')!.addEventListener('click', () => rt.windows.current().close());
  byId('scanAlbum')!.addEventListener('change', () => toast('未识别到二维码'));
  runtime().windows.current().show();
});
