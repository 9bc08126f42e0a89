/*
 * Drives the application forms in a browser and checks both what the page shows and what the
 * server was sent. openForm logs in, goes through the notice and returns a frame locator, which
 * fillApplicant and fillGroup then type into. One test submits a full form and compares the
 * recorded request, array by array, with the order of the groups on the page; another stops at a
 * validation message and checks that nothing was sent. The heading test opens its two pages
 * directly and needs no login.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { logIn, openOn, RE_BIRTH_NOTICE } from './community-helpers.ts';
import { COMMUNITY } from '../src/community/services.ts';

const ID_W = '320102198001010024';
// a 2 × 2 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAAKCAEBv7hD3gAAAABJRU5ErkJggg==', 'base64');
const ID_M = '11010519491231002X';

/** the re-birth form reached from its notice by "在线填写", after a login */
async function openForm(app: Parameters<typeof openOn>[0]): Promise<FrameLocator> {
  // The target page has its own "?" and "&", so it is encoded into a single loginToPage value.
  // openOn encodes the whole string once more for "open=", and without the inner encoding
  // noticeTypeId would be read as a parameter of the login page.
  await openOn(
    app,
    'userLogin.html?loginToPage=' +
      encodeURIComponent(`community_app/notice_detail?noticeInfoId=${RE_BIRTH_NOTICE}&noticeTypeId=402881fc5089aad7015089d2e1910024`),
  );
  await logIn(app);
  const w = app.win();
  await w.locator('.notice-online-link').click();
  // A frame locator is resolved again at each action, so w stays usable after the link changes the
  // page. The wait keeps callers from typing while the notice is still shown.
  await expect.poll(() => app.shownPage()).toBe('community_app/table_re_birth_apply.html');
  return w;
}

/**
 * Both applicants have the same fields, told apart by the suffix n: '1' is the woman, '2' the man.
 * The man's fields are on the second tab, which has to be opened before calling this with '2'.
 */
async function fillApplicant(w: FrameLocator, n: '1' | '2', name: string, id: string) {
  await w.locator('#name' + n).fill(name);
  await w.locator('#birthday' + n).fill('1985-03-02');
  await w.locator('#unitName' + n).fill('港城医院');
  await w.locator('#isMarried' + n + '_1').check();
  await w.locator('#marriedDate' + n).fill('2010-10-01');
  await w.locator('#idCard' + n).fill(id);
  await w.locator('#mobile' + n).fill('13905181234');
}

/**
 * The same field names repeat in each relatives' group, so the lookup must start from one group;
 * from the whole page it would match several inputs and fail. The relation type is left as the
 * form sets it.
 */
async function fillGroup(group: ReturnType<FrameLocator['locator']>, name: string, id: string) {
  await group.locator('[name="sqParentsBrothersSistersName"]').fill(name);
  await group.locator('[name="sqParentsBrothersSistersIdCard"]').fill(id);
  await group.locator('[name="sqParentsBrothersSistersUnitName"]').fill('连云港港口');
}

test('the re-birth form with one child and an extra sister on the man’s side sends the arrays in order with the hidden blanks', async ({ app }) => {
  const w = await openForm(app);
  // one photo: a second choice replaces the first
  await w.locator('#file').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
  await expect(w.locator('#imageDiv img')).toHaveCount(1);
  // The image count is 1 both before and after the second choice, so it cannot show a replacement.
  // The changed value of the hidden field can, and waiting for it also makes sure that photo is
  // the second upload.
  const first = await w.locator('#adjunct').inputValue();
  await w.locator('#file').setInputFiles({ name: 'b.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(() => w.locator('#adjunct').inputValue()).not.toBe(first);
  await expect(w.locator('#imageDiv img')).toHaveCount(1);
  const photo = await w.locator('#adjunct').inputValue();
  expect(photo).toMatch(/\/upload\/\d{8}\/[0-9a-f]{32}\.png$/);
  await fillApplicant(w, '1', '李梅', ID_W);
  await w.locator('#tab2').click();
  // Hiding the first section confirms that the tab has switched before the man's fields are
  // filled.
  await expect(w.locator('#sql1Div')).toBeHidden();
  await fillApplicant(w, '2', '王强', ID_M);
  await w.locator('#residentialAddress1').fill('海州区文昌路8号');
  // Only fieldsets directly inside the container are matched. The hidden blank sits elsewhere: one
  // child is counted here, yet two names are sent.
  const child = w.locator('#childrenGroups > fieldset');
  await expect(child).toHaveCount(1);
  await child.locator('[name="sqBearsAdoptedInfoName"]').fill('王小宝');
  await child.locator('[name="sqBearsAdoptedInfoSex"]').selectOption('2');
  await child.locator('[name="sqBearsAdoptedInfoBirthday"]').fill('2015-06-01');
  await child.locator('[name="sqBearsAdoptedInfoFatherName"]').fill('王强');
  await child.locator('[name="sqBearsAdoptedInfoMotherName"]').fill('李梅');
  await child.locator('[name="sqBearsAdoptedInfoCertificateNo"]').fill('O320000001');
  await w.locator('button', { hasText: '增加男方姐妹情况' }).click();
  const sections = ['wf', 'wm', 'wb', 'ws', 'mf', 'mm', 'mb', 'ms'];
  for (const s of sections) {
    const groups = w.locator(`#${s}Groups > fieldset`);
    const n = await groups.count();
    // Each name records its section and position, so the order of the sent array can be read from
    // the values. The second group of "ms" has i = 1 and gets "ms2" with ID_M, while each first
    // group gets ID_W.
    for (let i = 0; i < n; i++) await fillGroup(groups.nth(i), s + (i + 1), i % 2 ? ID_M : ID_W);
  }
  // Only the added second sister gets a relation type. The first keeps the empty one, which shows
  // below whether a value stays with its own group.
  await w.locator('#msGroups > fieldset').nth(1).locator('[name="sqParentsBrothersSistersRelationType"]').selectOption('4');
  await w.locator('#submitBtn').click();
  await expect(app.toast()).toHaveText('提交成功');
  // back on the notice the form was opened from
  await expect.poll(() => app.shownPage()).toBe('community_app/notice_detail.html');

  const [sent] = await app.requests(COMMUNITY.editSqReBirthApplyInfo);
  const f = sent.fields;
  expect(f['sqReBirthApplyInfo.name1']).toBe('李梅');
  expect(f['sqReBirthApplyInfo.groupPhoto']).toBe(photo);
  expect(f.imageNum).toBe('1');
  expect(f['sqReBirthApplyInfo.sex1']).toBe('2');
  expect(f['sqReBirthApplyInfo.sex2']).toBe('1');
  expect(f['sqReBirthApplyInfo.isMarried2']).toBe('1');
  expect(f['sysUserInfo.id']).toBe('8a8a8a8a5b1c2d3e015b1c2d3e4f0001');
  // The blank child comes first in the arrays, so the real child is at index 1. The blank's sex is
  // sent as '1', next to the '2' chosen above.
  expect(f.sqBearsAdoptedInfoName).toEqual(['', '王小宝']);
  expect(f.sqBearsAdoptedInfoSex).toEqual(['1', '2']);
  // Here the blanks come last in their section, and only brothers and sisters have one. Nine
  // filled groups and four blanks give 13 entries.
  expect(f.sqParentsBrothersSistersName).toEqual(['wf1', 'wm1', 'wb1', '', 'ws1', '', 'mf1', 'mm1', 'mb1', '', 'ms1', 'ms2', '']);
  // The arrays are matched by index, so the blanks must carry a value in each of them. Six entries
  // belong to the woman's side ('2') and seven to the man's ('1'), the extra one being the added
  // sister.
  expect(f.sqParentsBrothersSistersType).toEqual(['2', '2', '2', '2', '2', '2', '1', '1', '1', '1', '1', '1', '1']);
  // The codes are 1 father, 2 mother, 3 brother and 4 sister. The man's side ends in three 4s:
  // ms1, ms2 and the blank.
  expect(f.sqParentsBrothersSistersRelation).toEqual(['1', '2', '3', '3', '4', '4', '1', '2', '3', '3', '4', '4', '4']);
  expect(f.sqParentsBrothersSistersRelationType).toEqual(['1', '2', '', '', '', '', '1', '2', '', '', '', '4', '']);
  const stored = await app.state<Array<{ userId: string }>>('reBirthApplications');
  expect(stored).toHaveLength(1);
});

test('an empty name of the second child is reported as such, marked and focused', async ({ app }) => {
  const w = await openForm(app);
  await fillApplicant(w, '1', '李梅', ID_W);
  await w.locator('#tab2').click();
  await fillApplicant(w, '2', '王强', ID_M);
  await w.locator('#addChild').click();
  const children = w.locator('#childrenGroups > fieldset');
  await expect(children).toHaveCount(2);
  // Only the first child's name is filled. The photo, the address and that child's other fields
  // stay empty, so the second child's name has to be reported in spite of those gaps.
  await children.nth(0).locator('[name="sqBearsAdoptedInfoName"]').fill('王小宝');
  await w.locator('#submitBtn').click();
  await expect(w.locator('.tishi_cover_content')).toContainText('请输入第2个子女的姓名！');
  await w.locator('.tishi_cover_content .tishi_ok').click();
  const second = children.nth(1).locator('[name="sqBearsAdoptedInfoName"]');
  // Focus is checked after the message is closed, because the OK button is the last thing clicked.
  await expect(second).toBeFocused();
  await expect(second).toHaveCSS('background-color', 'rgb(255, 255, 204)');
  expect(await app.requests(COMMUNITY.editSqReBirthApplyInfo)).toHaveLength(0);
});

test('each form’s header bar carries the form’s full heading, whole at 390 px', async ({ app }) => {
  // The width is set before the pages open, so they are laid out for 390 px from the start.
  await app.page.setViewportSize({ width: 390, height: 844 });
  for (const [page, heading] of [
    ['community_app/table_retire_rewards.html', '独生子女父母企业退休职工一次性奖励金审批表'],
    ['community_app/table_retiree.html', '连云港市离退休人员信息表'],
  ]) {
    await openOn(app, page);
    const w = app.win();
    await expect(w.locator('.apply-title')).toHaveText(heading);
    const title = w.locator('header .mui-title');
    await expect(title).toHaveText(heading);
    // nothing cut: every line of the title fits the bar
    expect(await title.evaluate((t) => [t, ...Array.from(t.children)].every((e) => e.scrollWidth <= e.clientWidth + 1))).toBe(true);
    // The width check above says nothing about height: a heading wrapped onto too many lines could
    // still hang out below the bar, so the bottom edges are compared too.
    expect(await title.evaluate((t) => t.getBoundingClientRect().bottom <= t.closest('header')!.getBoundingClientRect().bottom)).toBe(true);
  }
});
