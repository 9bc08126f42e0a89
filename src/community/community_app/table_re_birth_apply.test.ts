/*
 * Runs the re-birth form in an opened page against a fake server and runtime, then compares the
 * recorded request, prompts, toasts and navigations with what is expected. A test opens the page,
 * adds or deletes groups, fills the fields, perhaps spoils some, and submits. Filling has to come
 * after the groups are added, since only groups present at that moment get values. The helpers
 * search the current global document on every call, so they follow whichever page was opened last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle } from '../../common/testing/server.ts';
import { COMMUNITY } from '../services.ts';

afterEach(() => closePage());

type Page = typeof import('./table_re_birth_apply.ts');
const LOGIN = { userInfo: { id: 'u1' } };
/**
 * Both numbers end in the right check character. For this one the weighted sum of the first 17
 * digits is 129, which leaves 8 modulo 11 and so calls for 4; the number ending in 5 used further
 * down fails on that digit alone.
 */
const ID_W = '320102198001010024';
const ID_M = '11010519491231002X';

/**
 * `login` null makes a visitor. `reply` is a function, so a test can hold the answer back or
 * change it between two submits. The stored community's id is what comes out as `communityId` in
 * the request.
 */
function open(login: Record<string, unknown> | null = LOGIN, reply: () => unknown = () => okReply(null)) {
  return openPage<Page>('community_app/table_re_birth_apply', {
    login,
    storage: { localStorage_community_info: { id: 'c1', communityName: '文昌社区' } },
    server: { [COMMUNITY.editSqReBirthApplyInfo]: reply },
  });
}

/**
 * Writes to the first field of that name under `root` and throws if there is none. For group
 * fields `root` has to be the group: the children section starts with a hidden blank entry of the
 * same names, which a search of the document would find first.
 */
const set = (root: ParentNode, name: string, value: string) => {
  const f = root.querySelector<HTMLInputElement>('[name="' + name + '"]')!;
  f.value = value;
};
/**
 * Counts fieldsets only; the hidden blank entries are divs and stay out.
 */
const groups = (key: string) => [...document.querySelectorAll<HTMLElement>('#' + key + 'Groups > fieldset')];

/** both applicants complete; every shown group complete */
function fillAll(): void {
  for (const [n, id] of [
    ['1', ID_W],
    ['2', ID_M],
  ]) {
    for (const [f, v] of [
      ['name', '申请人' + n],
      ['birthday', '1980-01-01'],
      ['unitName', '单位' + n],
      ['marriedDate', '2005-05-01'],
      ['idCard', id],
      ['mobile', '13905180000'],
    ])
      set(document, 'sqReBirthApplyInfo.' + f + n, v);
  }
  // Values carry the group's number, "Name1" or "ms2", so the order of the sent arrays can be read
  // from them.
  groups('children').forEach((g, i) => {
    for (const f of ['Name', 'FatherName', 'MotherName', 'CertificateNo']) set(g, 'sqBearsAdoptedInfo' + f, f + (i + 1));
    set(g, 'sqBearsAdoptedInfoBirthday', '2010-01-01');
  });
  for (const key of ['wf', 'wm', 'wb', 'ws', 'mf', 'mm', 'mb', 'ms'])
    groups(key).forEach((g, i) => {
      set(g, 'sqParentsBrothersSistersName', key + (i + 1));
      set(g, 'sqParentsBrothersSistersIdCard', ID_W);
      set(g, 'sqParentsBrothersSistersUnitName', '单位');
    });
}

const message = () => (document.querySelector('.tishi_cover_content .tishi_message')?.textContent ?? '').trim();
const closePrompt = () => document.querySelector<HTMLButtonElement>('.tishi_cover_content .tishi_ok')?.click();
async function submit(page: { module: Page }) {
  await page.module.doSubmit();
  await settle();
}

describe('the re-birth form', () => {
  // Each removal is called twice on a section holding one group: the first empties it, the second
  // must do nothing.
  it('starts with one child and one group per relative section; add and delete change only the shown groups', async () => {
    const page = await open();
    expect(groups('children')).toHaveLength(1);
    page.module.removezinvqingkuang();
    page.module.removezinvqingkuang();
    expect(groups('children')).toHaveLength(0);
    page.module.addzinvqingkuang();
    page.module.addxdjmqingkuang('ms');
    expect(groups('ms')).toHaveLength(2);
    // the section's hidden blank entry stays last
    expect(document.querySelector('#msGroups')!.lastElementChild!.classList.contains('apply-blank')).toBe(true);
    page.module.removexdjmqingkuang('wb');
    page.module.removexdjmqingkuang('wb');
    expect(groups('wb')).toHaveLength(0);
    // One group each in the two parent sections, untouched by the changes elsewhere.
    expect(document.querySelectorAll('#wfGroups > fieldset, #mmGroups > fieldset')).toHaveLength(2);
  });

  it('sends the parallel arrays in page order with the hidden blank entries where they belong', async () => {
    const page = await open();
    page.module.addxdjmqingkuang('ms');
    fillAll();
    await submit(page);
    const call = page.server.to(COMMUNITY.editSqReBirthApplyInfo)[0];
    const all = (name: string) => call.fields.filter(([k]) => k === name).map(([, v]) => v);
    // The blank child leads its arrays, whereas a sibling section's blank entry closes that
    // section.
    expect(all('sqBearsAdoptedInfoName')).toEqual(['', 'Name1']);
    expect(all('sqBearsAdoptedInfoSex')).toEqual(['1', '1']);
    expect(all('sqBearsAdoptedInfoId')).toEqual(['', '']);
    // Six entries for the woman's side (two parents, a brother, a blank, a sister, a blank) and
    // seven for the man's, whose added sister makes the difference: 13 in all.
    expect(all('sqParentsBrothersSistersType')).toEqual(['2', '2', '2', '2', '2', '2', '1', '1', '1', '1', '1', '1', '1']);
    expect(all('sqParentsBrothersSistersRelation')).toEqual(['1', '2', '3', '3', '4', '4', '1', '2', '3', '3', '4', '4', '4']);
    expect(all('sqParentsBrothersSistersName')).toEqual(['wf1', 'wm1', 'wb1', '', 'ws1', '', 'mf1', 'mm1', 'mb1', '', 'ms1', 'ms2', '']);
    // Parents send their fixed 1 or 2; siblings send an empty value until a relation is chosen.
    expect(all('sqParentsBrothersSistersRelationType')).toEqual(['1', '2', '', '', '', '', '1', '2', '', '', '', '', '']);
    // The arrays are matched by index, so one of a different length would shift values to another
    // relative.
    for (const arr of ['Id', 'IdCard', 'PermanentAddress', 'UnitName', 'Mobile']) expect(all('sqParentsBrothersSisters' + arr)).toHaveLength(13);
    // the applicants come first, the ids last
    expect(call.fields.slice(0, 3).map(([k]) => k)).toEqual(['imageNum', 'sqReBirthApplyInfo.groupPhoto', 'sqReBirthApplyInfo.sex1']);
    expect(call.field('sqReBirthApplyInfo.sex2')).toBe('1');
    // A choice left unchecked sends no field at all, not an empty one.
    expect(call.field('sqReBirthApplyInfo.isMarried1')).toBeNull();
    expect(call.fields.slice(-2)).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['communityId', 'c1'],
    ]);
  });

  // Each row holds the case name, the damage done to a complete form, the expected prompt and the
  // id of the field at fault. A single space counts as empty. The last row spoils two fields and
  // expects only the earlier one to be reported, which fixes the order of applicants before
  // children.
  it.each([
    ['the woman’s name', (d: Document) => set(d, 'sqReBirthApplyInfo.name1', ' '), '请输入申请人女的姓名！', 'name1'],
    ['the woman’s marriage date', (d: Document) => set(d, 'sqReBirthApplyInfo.marriedDate1', ''), '请输入申请人女的结婚年月！', 'marriedDate1'],
    [
      'a bad identity number of the woman',
      (d: Document) => set(d, 'sqReBirthApplyInfo.idCard1', '320102198001010025'),
      '申请人女的身份证号格式不正确！',
      'idCard1',
    ],
    [
      'a bad telephone of the man (on the hidden tab)',
      (d: Document) => set(d, 'sqReBirthApplyInfo.mobile2', '12345'),
      '申请人男的联系电话格式不正确！',
      'mobile2',
    ],
    [
      'the man’s unit before any child',
      (d: Document) => (set(d, 'sqReBirthApplyInfo.unitName2', ''), set(groups('children')[0], 'sqBearsAdoptedInfoName', '')),
      '请输入申请人男的单位！',
      'unitName2',
    ],
  ])('%s', async (_name, spoil, text, id) => {
    const page = await open();
    fillAll();
    spoil(document);
    await submit(page);
    expect(message()).toBe(text);
    const field = document.getElementById(id) as HTMLInputElement;
    expect(field.style.backgroundColor).not.toBe('');
    closePrompt();
    // Focus is looked at after the prompt is closed, when the field at fault must have it.
    expect(document.activeElement).toBe(field);
    expect((document.getElementById('sql1Div') as HTMLElement).hidden).toBe(false);
    expect(page.server.to(COMMUNITY.editSqReBirthApplyInfo)).toHaveLength(0);
  });

  // Checks run through one kind of field over all groups before the next kind. The second child's
  // missing name is therefore reported before the first child's missing birthday, though the first
  // child stands higher on the page.
  it('the groups are tested row by row in page order, with N, S and R', async () => {
    const page = await open();
    page.module.addzinvqingkuang();
    page.module.addzinvqingkuang();
    page.module.addxdjmqingkuang('ms');
    fillAll();
    const kids = groups('children');
    set(kids[1], 'sqBearsAdoptedInfoName', '');
    set(kids[0], 'sqBearsAdoptedInfoBirthday', '');
    const seen: string[] = [];
    // Records one prompt per submit and then mends its cause, so the next submit reaches the
    // following fault.
    const step = async (fix: () => void) => {
      await submit(page);
      seen.push(message());
      closePrompt();
      fix();
    };
    await step(() => set(kids[1], 'sqBearsAdoptedInfoName', 'x'));
    await step(() => set(kids[0], 'sqBearsAdoptedInfoBirthday', '2010-01-01'));
    // Three faults at once, reported by kind: the sister's name, then the brother's identity
    // number, then the father's unit, although the father's section comes before the sister's.
    set(groups('ms')[1], 'sqParentsBrothersSistersName', '');
    set(groups('wb')[0], 'sqParentsBrothersSistersIdCard', '123');
    set(groups('mf')[0], 'sqParentsBrothersSistersUnitName', '');
    await step(() => set(groups('ms')[1], 'sqParentsBrothersSistersName', 'x'));
    await step(() => set(groups('wb')[0], 'sqParentsBrothersSistersIdCard', ID_M));
    // Emptied only now, to show that within the identity numbers a missing one gets its own text,
    // different from the malformed one before it.
    set(groups('mm')[0], 'sqParentsBrothersSistersIdCard', '');
    await step(() => set(groups('mm')[0], 'sqParentsBrothersSistersIdCard', ID_M));
    await step(() => set(groups('mf')[0], 'sqParentsBrothersSistersUnitName', 'x'));
    expect(seen).toEqual([
      '请输入第2个子女的姓名！',
      '请输入第1个子女的出生年月！',
      '请输入男方的姐妹姓名！',
      '女方的兄弟身份证号格式不正确！',
      '请输入男方的母亲身份证号！',
      '请输入男方的父亲工作单位！',
    ]);
    await submit(page);
    // Exactly one request over the whole test, so none of the six faulty submits sent anything.
    expect(page.server.to(COMMUNITY.editSqReBirthApplyInfo)).toHaveLength(1);
  });

  it('with every child and sibling group deleted only the hidden entries go and no group is tested', async () => {
    const page = await open();
    page.module.removezinvqingkuang();
    for (const k of ['wb', 'ws', 'mb', 'ms'] as const) page.module.removexdjmqingkuang(k);
    fillAll();
    await submit(page);
    const call = page.server.to(COMMUNITY.editSqReBirthApplyInfo)[0];
    expect(call.fields.filter(([k]) => k === 'sqBearsAdoptedInfoName').map(([, v]) => v)).toEqual(['']);
    // Two parents and two blanks per side: the parent sections are not repeatable and keep their
    // group.
    expect(call.fields.filter(([k]) => k === 'sqParentsBrothersSistersName').map(([, v]) => v)).toEqual(['wf1', 'wm1', '', '', 'mf1', 'mm1', '', '']);
  });

  it('the spinner shows while sending; success toasts and goes back, a refusal says the server is busy; one request at a time', async () => {
    let release: () => void = () => {};
    // The server's answer waits on this promise. Its executor runs at once, so `release` is the
    // real resolver before anything calls it.
    const held = new Promise<void>((r) => (release = r));
    let answer: unknown = failReply('x');
    const page = await open(LOGIN, async () => {
      await held;
      return answer;
    });
    fillAll();
    void page.module.doSubmit();
    // Not awaited, so the second call arrives while the first is still sending and returns without
    // a second spinner or request.
    void page.module.doSubmit();
    await settle();
    expect(page.runtime.calls.filter((c) => c.service === 'showWaiting')).toHaveLength(1);
    expect(page.server.to(COMMUNITY.editSqReBirthApplyInfo)).toHaveLength(1);
    release();
    await settle();
    expect(page.runtime.calls.map((c) => c.service)).toContain('closeWaiting');
    expect(page.runtime.toasts).toEqual(['服务器繁忙，请稍后再试']);
    // The handler reads `answer` when it replies and the promise is already resolved, so this
    // submit is answered without waiting. That it is sent at all shows the sending flag was
    // cleared after the refusal.
    answer = okReply(null);
    await submit(page);
    expect(page.runtime.toasts).toEqual(['服务器繁忙，请稍后再试', '提交成功']);
    // One "back" over both submits: the refusal left the user on the form.
    expect(page.runtime.calls.filter((c) => c.service === 'back')).toHaveLength(1);
  });

  it('a visitor goes to log in; the groups and values come back after it, once', async () => {
    let page = await open(null);
    page.module.addzinvqingkuang();
    page.module.addxdjmqingkuang('ms');
    set(groups('children')[1], 'sqBearsAdoptedInfoName', '二宝');
    set(document, 'sqReBirthApplyInfo.name2', '张三');
    (document.getElementById('isMarried1_1') as HTMLInputElement).checked = true;
    // The form is mostly empty here, yet the submit leads to the login page: the login is asked
    // for before the fields are checked.
    await submit(page);
    expect(page.runtime.navigations).toEqual(['/userLogin.html?loginToPage=community_app/table_re_birth_apply']);
    // Taken out before the second page opens, then put into that page's storage by hand.
    const kept = page.runtime.windowStorage.getItem('communityForm:community_app/table_re_birth_apply');
    expect(kept).not.toBeNull();
    page = await openPage<Page>('community_app/table_re_birth_apply', { login: LOGIN });
    // the login page opened in the same window, whose storage the form finds on its return
    page.runtime.windowStorage.setItem('communityForm:community_app/table_re_birth_apply', kept as string);
    // The page has already started without kept data, so the restore is called again. The group
    // counts must be back before the values, or the second child's name would have no field to go
    // into.
    page.module.restoreKept();
    expect(groups('children')).toHaveLength(2);
    expect(groups('ms')).toHaveLength(2);
    expect((groups('children')[1].querySelector('[name="sqBearsAdoptedInfoName"]') as HTMLInputElement).value).toBe('二宝');
    expect((document.getElementById('name2') as HTMLInputElement).value).toBe('张三');
    expect((document.getElementById('isMarried1_1') as HTMLInputElement).checked).toBe(true);
    // Removed once used, so a later restore finds nothing to put back.
    expect(page.runtime.windowStorage.getItem('communityForm:community_app/table_re_birth_apply')).toBeNull();
  });
});
