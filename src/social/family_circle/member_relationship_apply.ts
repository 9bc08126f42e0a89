// 申请家庭圈: a user applies to join an owner's family circle by the owner's phone. Reads the
// login record; calls SOCIAL.findRelationships, SOCIAL.checkPhone, getShortMessage (the
// invitation to an unregistered phone), SOCIAL.findMemberRelationshipNum and
// SOCIAL.memberBindingOwner; opens pages/index or family_circle/member_relationship_list.
import '../../styles/app.css';
import './family.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { getLoginInfo } from '../../common/state.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { fieldValue, submitApplication, type ApplyOutcome } from './binding.ts';
import { loadRelationships } from './family.ts';

export function submitData(): Promise<ApplyOutcome> {
  const l = getLoginInfo();
  return submitApplication({ phone: fieldValue('phone'), kind: fieldValue('relationship') }, { userPhone: textOf(l?.userInfo?.userPhone), userId: textOf(l?.userInfo?.id) });
}

startPage({ frame: [publicFrame] }, async () => {
  byId('applyForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    void submitData();
  });
  await loadRelationships(byId('relationship') as HTMLSelectElement);
});
