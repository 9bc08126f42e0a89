/*
 * Runs one set of checks over three application form pages, driven by a table that gives each
 * page's service and its field prompts in order. The first group submits again and again, filling
 * one more field each time, until the form is finally sent. The second group fills a form at once
 * from the same table and checks what follows a success or a refusal, and which community the page
 * names. The order in the table is therefore both the expected prompts and the recipe for a valid
 * form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle } from '../../common/testing/server.ts';
import { COMMUNITY } from '../services.ts';

afterEach(() => closePage());

const LOGIN = { userInfo: { id: 'u1' } };
const CHOSEN = { localStorage_community_info: { id: 'c1', communityName: '文昌社区' } };
/**
 * Values that pass the format tests of the retirement rewards form; the other two forms accept any
 * text as an identity number.
 */
const GOOD = { idCard: '320102198001010024', mobile: '0518-85551234' };

interface FormCase {
  page: string;
  service: string;
  /** the messages in test order, with the id of the field that fails and a value that passes it */
  order: Array<[string, string, string?]>;
}

/**
 * A field listed twice fails twice: "123" gets idCard past the empty test, the next submit reports
 * the format, and only then does the good number go in. An entry without a third item is filled
 * with "x".
 */
const CASES: FormCase[] = [
  {
    page: 'community_app/table_singleton_parents',
    service: COMMUNITY.addSqSingletonParentsInfo,
    order: [
      ['name1', '请输入申请人1姓名！'],
      ['birthday1', '请输入申请人1出生日期！', '1980-01-01'],
      ['unitName1', '请输入申请人1工作单位！'],
      ['idCard1', '请输入申请人1身份证号码！'],
      ['marriedDate1', '请输入申请人1结婚年月！', '2005-01-01'],
      ['name2', '请输入申请人2姓名！'],
      ['birthday2', '请输入申请人2出生日期！', '1980-01-01'],
      ['unitName2', '请输入申请人2工作单位！'],
      ['idCard2', '请输入申请人2身份证号码！'],
      ['marriedDate2', '请输入申请人2结婚年月！', '2005-01-01'],
      ['haici', '请输入孩次！'],
      ['childName', '请输入姓名！'],
      ['childBirthday', '请输入出生日期！', '2010-01-01'],
      ['childIdCard', '请输入身份证号码！'],
      ['applyExcuse', '请输入申请理由！'],
    ],
  },
  {
    page: 'community_app/table_retire_rewards',
    service: COMMUNITY.addSqRetireRewardsInfo,
    order: [
      ['personName', '请输入姓名！'],
      ['birthday', '请输入出生日期！', '1950-01-01'],
      ['retireDate', '请输入退休日期！', '2010-01-01'],
      ['idCard', '请输入身份证号码！', '123'],
      ['idCard', '身份证号格式不正确！', GOOD.idCard],
      ['retireUnitName', '请输入原单位名称！'],
      ['onlyChildIdCard', '请输入独生子女号！'],
      ['childBirthday', '请输入独生子女出生时间！', '1980-01-01'],
      ['mobile', '请输入联系电话！', '12'],
      ['mobile', '联系电话格式不正确！', GOOD.mobile],
      ['applyExcuse', '请输入本人申请理由！'],
    ],
  },
  {
    page: 'community_app/table_retiree',
    service: COMMUNITY.addSqRetireeInfo,
    order: [
      ['name', '请输入姓名！'],
      ['idCard', '请输入身份证号码！', 'any'],
      ['retireUnitName', '请输入原单位名称！'],
    ],
  },
];

/**
 * Gives an empty string when no prompt box is in the document, which is how the visitor test shows
 * that no field was tested.
 */
const message = () => (document.querySelector('.tishi_cover_content .tishi_message')?.textContent ?? '').trim();

describe.each(CASES)('$page', ({ page: id, service, order }) => {
  it('tests its fields in order with the prompt and the mark, then sends the form with the user and the community', async () => {
    const page = await openPage<{ doSubmit(): Promise<void> }>(id, { login: LOGIN, storage: CHOSEN, server: { [service]: () => okReply(null) } });
    const seen: string[] = [];
    // Each round submits first and fills the failing field afterwards, so a submit must stop at
    // the first bad field and name only that one.
    for (const [field, , pass] of order) {
      await page.module.doSubmit();
      seen.push(message());
      const el = document.getElementById(field) as HTMLInputElement;
      expect(el.style.backgroundColor).not.toBe('');
      // Closing the prompt must bring the focus back to the field it was about.
      document.querySelector<HTMLButtonElement>('.tishi_ok')?.click();
      expect(document.activeElement).toBe(el);
      el.value = pass ?? 'x';
    }
    expect(seen).toEqual(order.map(([, m]) => m));
    // The last field was filled after the loop's last submit, so nothing may have been sent yet;
    // the next submit is the first with a complete form.
    expect(page.server.to(service)).toHaveLength(0);
    await page.module.doSubmit();
    await settle();
    const sent = page.server.to(service)[0];
    expect(sent.field('sysUserInfo.id')).toBe('u1');
    expect(sent.field('communityId')).toBe('c1');
  });

  it('a visitor goes to log in with the form page to come back to', async () => {
    const page = await openPage<{ doSubmit(): Promise<void> }>(id, { storage: CHOSEN });
    await page.module.doSubmit();
    expect(page.runtime.navigations).toEqual(['/userLogin.html?loginToPage=' + id]);
    // The form is still empty here, so the missing prompt shows that the login is tested before
    // the fields.
    expect(message()).toBe('');
  });
});

describe('outcomes', () => {
  function filled(id: string) {
    // Entries are applied in order, so for a field listed twice the later, valid value overwrites
    // the earlier one.
    for (const [field, , pass] of CASES.find((c) => c.page === id)!.order) (document.getElementById(field) as HTMLInputElement).value = pass ?? 'x';
  }

  it.each([
    ['community_app/table_singleton_parents', COMMUNITY.addSqSingletonParentsInfo, ['提交成功'], ['服务器繁忙，请稍后再试']],
    ['community_app/table_retire_rewards', COMMUNITY.addSqRetireRewardsInfo, [], []],
    ['community_app/table_retiree', COMMUNITY.addSqRetireeInfo, [], []],
  ])('%s: success goes back (toasts %j), a refusal stays (toasts %j)', async (id, service, okToasts, refusedToasts) => {
    // The server handler reads this variable at each request, so changing it later turns the
    // refusal into a success on the same page.
    let answer: unknown = failReply('x');
    const page = await openPage<{ doSubmit(): Promise<void> }>(id, { login: LOGIN, storage: CHOSEN, server: { [service]: () => answer } });
    filled(id);
    await page.module.doSubmit();
    await settle();
    expect(page.runtime.toasts).toEqual(refusedToasts);
    expect(page.runtime.calls.filter((c) => c.service === 'back')).toHaveLength(0);
    answer = okReply(null);
    // Submits again without refilling: after a refusal the form must keep its values and still be
    // able to send.
    await page.module.doSubmit();
    await settle();
    expect(page.runtime.toasts).toEqual([...refusedToasts, ...okToasts]);
    expect(page.runtime.calls.filter((c) => c.service === 'back')).toHaveLength(1);
  });

  // The rows cover the stored community, the login record's community when nothing is stored, and
  // neither, where the label stands alone.
  it.each([
    ['community_app/table_retire_rewards', { localStorage_community_info: { id: 'c1', communityName: '文昌社区' } }, null, '认证社区：文昌社区'],
    ['community_app/table_retiree', {}, { userInfo: { id: 'u1' }, community: { id: 'c2', communityName: '海棠社区' } }, '认证社区：海棠社区'],
    ['community_app/table_retiree', {}, null, '认证社区：'],
  ])('%s shows the community it is for', async (id, storage, login, text) => {
    await openPage(id, { storage, login });
    expect(document.getElementById('communityLine')!.textContent).toBe(text);
  });
});
