/*
 * Drives the repair form from its homeland list to the submitted request. A submit passes three
 * stages: the field checks on the page, the server's check for a duplicate, then the post of the
 * form. Each test stops at one stage or goes through all of them, and the request counts show that
 * nothing later was sent. The last tests cover what follows the post: leaving the page after a
 * success, or a form that can be sent again after a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle, type FakeRoute } from '../../common/testing/server.ts';
import { PROPERTY } from '../services.ts';

afterEach(() => closePage());

const USER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const login = { userInfo: { id: USER, username: '13800000001' }, homeland: { id: 'h1', homelandName: '海棠花园' } };
const HOMELANDS = okReply({ homelandList: [{ ID: 'h1', HOMELAND_NAME: '海棠花园' }, { ID: 'h2', HOMELAND_NAME: 'Lumeo · Corvane国际' }] });

/**
 * A type-only reference: it gives page.module its type and does not load the page's module here.
 */
type Form = typeof import('./repair.ts');

const prompt = () => document.querySelector('.tishi_cover_content .tishi_message')?.textContent ?? null;
/**
 * Does nothing when no prompt is open.
 */
const closePrompt = () => document.querySelector<HTMLButtonElement>('.tishi_cover_content .tishi_btn')?.click();

/**
 * Sets the values directly, without input events. The homeland must be filled after the page has
 * loaded its options, because a select given a value that matches no option ends up with none
 * selected.
 */
function fill(values: Partial<Record<'title' | 'homeland' | 'phone' | 'content', string>>) {
  for (const [id, v] of Object.entries(values)) (document.getElementById(id) as HTMLInputElement).value = v;
}

/**
 * A set of values that passes the field checks, so each case below can spoil just what it tests.
 */
const FULL = { title: '门铃不响', homeland: 'h1', phone: '13812345678', content: '按下没声音' };

/**
 * The default answers let a submit go through; `routes` is spread last and replaces single ones.
 */
function open(routes: Record<string, FakeRoute> = {}) {
  return openPage<Form>('repair/repair', {
    login,
    server: { [PROPERTY.addInit]: () => HOMELANDS, [PROPERTY.checkRepairTitle]: () => okReply(null), [PROPERTY.addRepairinfo]: () => okReply(null), ...routes },
  });
}

describe('the repair form', () => {
  it('lists the user’s homelands after "请选择家园"', async () => {
    const page = await open();
    const options = [...document.querySelectorAll<HTMLOptionElement>('#homeland option')].map((o) => [o.value, o.textContent]);
    expect(options).toEqual([
      ['', '请选择家园'],
      ['h1', '海棠花园'],
      ['h2', 'Lumeo · Corvane国际'],
    ]);
    expect(page.server.to(PROPERTY.addInit)[0].field('sysUserInfo.id')).toBe(USER);
    expect((document.getElementById('title') as HTMLInputElement).maxLength).toBe(25);
  });

  // The content case blanks the phone as well and still expects the content prompt, which fixes
  // that order. "138-1234567" and "16812345678" both have 11 characters, so they pass the length
  // test of phoneFormatOk and are refused by chkMobile; "138123456789" has 12 and already fails on
  // length.
  it.each([
    ['no homeland', { ...FULL, homeland: '' }, '请选择家园！', 'homeland'],
    ['no title (checked after the homeland)', { ...FULL, title: '' }, '请输入标题！', 'title'],
    ['no content (before the phone)', { ...FULL, content: '', phone: '' }, '请输入报修内容！', 'content'],
    ['no phone', { ...FULL, phone: '' }, '请输入联系电话！', 'phone'],
    ['a phone with a dash', { ...FULL, phone: '138-1234567' }, '联系电话格式不正确！', 'phone'],
    ['a phone of 12 characters', { ...FULL, phone: '138123456789' }, '联系电话格式不正确！', 'phone'],
    ['a second digit of 6', { ...FULL, phone: '16812345678' }, '联系电话格式不正确！', 'phone'],
  ])('%s: the prompt, the focus, nothing sent', async (_what, values, message, field) => {
    const page = await open();
    fill(values);
    await page.module.checkdata();
    expect(prompt()).toBe(message);
    closePrompt();
    expect(document.activeElement?.id).toBe(field);
    // The duplicate check is the first request of a submit, so none here means the field checks
    // come before it.
    expect(page.server.to(PROPERTY.checkRepairTitle)).toHaveLength(0);
  });

  // Blanks count as a title: the value is not trimmed before the test for emptiness.
  it('a title of blanks passes the checks', async () => {
    const page = await open();
    fill({ ...FULL, title: '   ' });
    await page.module.checkdata();
    expect(page.server.to(PROPERTY.checkRepairTitle)).toHaveLength(1);
  });

  it('a duplicate shows "您提交的报修已存在！" and sends nothing; an unreachable check stops silently', async () => {
    const page = await open({ [PROPERTY.checkRepairTitle]: () => failReply('') });
    fill(FULL);
    await page.module.checkdata();
    expect(prompt()).toBe('您提交的报修已存在！');
    expect(page.server.to(PROPERTY.checkRepairTitle)[0].fields).toEqual([
      ['sysUserInfo.id', USER],
      ['title', '门铃不响'],
      ['homelandId', 'h1'],
    ]);
    closePrompt();
    // Changes the answer on the page that is already open, so the same filled form is submitted
    // again.
    page.server.route(PROPERTY.checkRepairTitle, () => 'fail');
    await page.module.checkdata();
    expect(prompt()).toBeNull();
    // Covers both attempts: neither a duplicate nor a failed check may lead to the post.
    expect(page.server.to(PROPERTY.addRepairinfo)).toHaveLength(0);
  });

  it('sends the form in its order, goes back and shows "保修已提交" through the shell', async () => {
    const page = await open();
    fill(FULL);
    (document.querySelector('input[name="repairinfo.repairType"][value="1"]') as HTMLInputElement).checked = true;
    // Fills the path list by hand, in place of an upload; the value is expected in the post
    // unchanged, leading comma included.
    (document.getElementById('adjunct') as HTMLInputElement).value = ',http://h/upload/a.jpg,http://h/upload/b.jpg';
    await page.module.checkdata();
    // Comparing the whole array of pairs fixes the order of the fields as well as their values.
    expect(page.server.to(PROPERTY.addRepairinfo)[0].fields).toEqual([
      ['sysUserInfo.id', USER],
      ['repairinfo.title', '门铃不响'],
      ['repairinfo.refHomelandInfo.id', 'h1'],
      ['repairinfo.repairType', '1'],
      ['repairinfo.phone', '13812345678'],
      ['repairinfo.repairContent', '按下没声音'],
      ['repairinfo.repairAdjunct', ',http://h/upload/a.jpg,http://h/upload/b.jpg'],
      ['imageNum', '2'],
    ]);
    expect(page.runtime.calls.map((c) => c.service)).toContain('back');
    expect(page.runtime.toasts).toEqual(['保修已提交']);
    // the page is leaving: a further tap sends nothing
    await page.module.checkdata();
    // The count is still one after the second checkdata call, so a success leaves the form locked.
    expect(page.server.to(PROPERTY.addRepairinfo)).toHaveLength(1);
  });

  it('a double tap makes one request; a refused submit leaves the form to try again', async () => {
    let answer: (r: unknown) => void = () => undefined;
    const page = await open({ [PROPERTY.addRepairinfo]: () => new Promise((r) => (answer = r)) });
    fill(FULL);
    const button = document.getElementById('submitRepair') as HTMLButtonElement;
    button.click();
    // Settling lets the duplicate check finish, so the second tap comes while the post itself is
    // waiting for its answer.
    await settle();
    button.click();
    await settle();
    expect(button.disabled).toBe(true);
    // The lock spans both requests: the second tap does not even repeat the duplicate check.
    expect(page.server.to(PROPERTY.checkRepairTitle)).toHaveLength(1);
    expect(page.server.to(PROPERTY.addRepairinfo)).toHaveLength(1);
    // A refusal gives the button back without a toast or a prompt, and the page stays open for
    // another try.
    answer(failReply('busy'));
    await settle();
    expect(button.disabled).toBe(false);
    expect(page.runtime.toasts).toEqual([]);
    expect(prompt()).toBeNull();
  });
});
