// An empty variant page of the repair form that no screen opens: it only starts.
import '../../styles/app.css';
import { startPage } from '../../common/page.ts';

startPage({}, () => undefined);
