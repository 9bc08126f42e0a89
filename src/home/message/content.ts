// The article reader: an entry of the static article index by category and entry key, its title
// in the header and its fragment below. Reads the query "k1" (category) and "k2" (entry); calls
// no service; "返回" goes back.
import '../../styles/app.css';
import '../information.css';
import { byId, setText } from '../../runtime/kit/dom.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { setHtml } from '../../common/sanitize.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';

export interface IndexEntry {
  title: string;
  /** the fragment's name under message/html/ */
  file: string;
}

/** the static article index: category key → entries "1" to "4" */
export const ARTICLE_INDEX: Record<string, Record<string, IndexEntry>> = {
  edu: {
    '1': { title: '家庭教育讲座', file: 'e1' },
    '2': { title: '青少年课外辅导', file: 'e2' },
    '3': { title: '义务教育入学指南', file: 'jy3' },
    '4': { title: '学区划分说明', file: 'jy4' },
  },
  js: {
    '1': { title: '社区健身步道开放', file: 'js1' },
    '2': { title: '广场舞比赛报名', file: 'js2' },
    '3': { title: '科学健身小常识', file: 'js3' },
    '4': { title: '全民健身日活动', file: 'js4' },
  },
  ts: {
    '1': { title: '海滨生活小镇', file: 't1' },
    '2': { title: '文旅小镇介绍', file: 't2' },
    '3': { title: '温泉小镇度假', file: 't3' },
    '4': { title: '特色小镇展望', file: 't4' },
  },
  tour: {
    '1': { title: '花果山一日游', file: 'l1' },
    '2': { title: '连岛海滨浴场', file: 'l2' },
    '3': { title: '渔湾风景区', file: 'l3' },
    '4': { title: '海上云台山', file: 'l4' },
  },
  yl: {
    '1': { title: '社区卫生服务站', file: 'y1' },
    '2': { title: '家庭医生签约', file: 'y2' },
    '3': { title: '慢病管理服务', file: 'y3' },
    '4': { title: '预约挂号指南', file: 'y4' },
  },
};

// the package's fragments (t4 is not among them; e3 and e4 are, though no entry names them)
const FRAGMENTS = import.meta.glob<string>('./html/*.html', { query: '?raw', import: 'default' });

export function entryOf(k1: string | null, k2: string | null): IndexEntry | null {
  if (k1 === null || k2 === null) return null;
  const cat = Object.prototype.hasOwnProperty.call(ARTICLE_INDEX, k1) ? ARTICLE_INDEX[k1] : null;
  return cat && Object.prototype.hasOwnProperty.call(cat, k2) ? cat[k2] : null;
}

export async function showEntry(k1: string | null, k2: string | null): Promise<void> {
  const entry = entryOf(k1, k2);
  if (!entry) return;
  setText(document.querySelector<HTMLElement>('.mui-title'), entry.title);
  const load = FRAGMENTS['./html/' + entry.file + '.html'];
  if (!load) return;
  setHtml(byId('articleBody'), await load());
}

startPage({ frame: [publicFrame] }, () => showEntry(getUrlParam('k1'), getUrlParam('k2')));
