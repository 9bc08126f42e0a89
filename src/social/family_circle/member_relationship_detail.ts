// 家庭成员详情: one relationship record, its lines by who made it. Reads the query
// "memberRelationship.id" and the login record; calls SOCIAL.memberRelationshipDetail.
import '../../styles/app.css';
import './family.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { detailLines, line, viewerOf } from './family.ts';
import { loadRecord } from './review.ts';

startPage({ frame: [publicFrame] }, async () => {
  const d = await loadRecord(viewerOf().userId, textOf(getUrlParam('memberRelationship.id')));
  if (d) byId('detail')?.append(...detailLines(d.record).map(([l, v]) => line(l, v)));
});
