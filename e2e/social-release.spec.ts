/*
 * Drives the release pages for posts and activities from the form to the list that shows the
 * result. The tests log in and store the notice scope first, then open a page, fill the form and
 * publish. What was published is checked twice, in the list the app moves to and in the fields of
 * the recorded addMemberinfoNotice request. The picture paths sit in the field #pics, which has to
 * agree with the tiles in #liPics after uploads and deletions.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { SOCIAL } from '../src/social/services.ts';

// a 2 × 2 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAAKCAEBv7hD3gAAAABJRU5ErkJggg==', 'base64');

/**
 * Call this before app.start: the scope goes straight into localStorage, so it has to be there
 * when the page loads. The extra entries are handed on to logIn, which is how the first test
 * chooses a community other than the owner's.
 */
async function owner(app: AppDriver, scope: '1' | '2', more: Record<string, unknown> = {}) {
  await app.logIn(undefined, undefined, more);
  await app.page.evaluate((s) => localStorage.setItem('memberNoticeSource', s), scope);
}

/**
 * The number only changes the file name; the bytes are the same for each picture. One call chooses
 * one file, so callers wait for the tile count to reach that number before they choose the next.
 */
async function upload(w: FrameLocator, n: number) {
  await w.locator('#file').setInputFiles({ name: `IMG_${n}.PNG`, mimeType: 'image/png', buffer: PNG });
}

test('scope "1" with another community chosen: "请切换至所属社区进行发布"', async ({ app }) => {
  await owner(app, '1', {
    localStorage_home_info: { id: '402881024f67c5e0014f67c66de10001', homelandName: 'Lumeo · Corvane国际' },
    localStorage_community_info: { id: '402881024f67c5e0014f67c66de20001', communityName: '文昌社区' },
  });
  await app.start('open=memberinfo_notice/posts.html');
  const w = app.win();
  await w.locator('#releasePosts').click();
  await expect(app.toast()).toHaveText('请切换至所属社区进行发布');
  await w.locator('#releaseActivity').click();
  await expect(app.toast()).toHaveText('请切换至所属社区进行发布');
  // Both refusals must leave the user where they were, so the page shown is still the one with the
  // two buttons.
  expect(await app.shownPage()).toBe('memberinfo_notice/posts.html');
});

test('a post with pictures: the checks in order, then "确认发布" and the post list shows it', async ({ app }) => {
  await owner(app, '2');
  await app.start('open=memberinfo_notice/posts.html');
  const w = app.win();
  await expect(w.locator('.notice-tabbar [aria-current="page"]')).toHaveText('发布');
  await w.locator('#releasePosts').click();
  await expect.poll(() => app.shownPage()).toBe('memberinfo_notice/release_posts.html');
  // The types arrive after the page does. Waiting for the four options makes sure the later choice
  // by label finds its entry.
  await expect(w.locator('#noticetype_id option')).toHaveCount(4);
  // The form reports one missing thing at a time: title, then type, then content. Each step below
  // fills just the field that was named, so the next click has to name the following one.
  await w.locator('#releaseButton').click();
  await expect(app.toast()).toHaveText('请输入帖子标题…');
  await w.locator('#noticeTitle').fill('新开的面包店');
  await w.locator('#releaseButton').click();
  await expect(app.toast()).toHaveText('请选择帖子类型…');
  await w.locator('#noticetype_id').selectOption({ label: '邻里闲聊' });
  await w.locator('#releaseButton').click();
  await expect(app.toast()).toHaveText('请输入帖子内容…');
  await w.locator('#noticeContext').fill('东门新开了一家面包店，味道不错。');
  for (let i = 1; i <= 3; i++) {
    await upload(w, i);
    await expect(w.locator('#liPics li')).toHaveCount(i);
  }
  // the middle picture goes again
  const second = (await w.locator('#liPics li img').nth(1).getAttribute('src'))!;
  // Index 1 is the second of three tiles. Its address had to be read before this click, because
  // the tile goes away with the picture.
  await w.locator('#liPics li').nth(1).locator('.upload-delete').click();
  await expect(w.locator('#liPics li')).toHaveCount(2);
  const pics = await w.locator('#pics').inputValue();
  // The two remaining paths give three pieces, because the value holds one comma more than it
  // needs between them: ",a,b" splits into "", "a" and "b".
  expect(pics.split(',')).toHaveLength(3);
  expect(pics).not.toContain(second);
  await w.locator('#releaseButton').click();
  await expect(app.toast()).toHaveText('发布成功');
  await expect.poll(() => app.shownAddress()).toBe('memberinfo_notice/posts_list.html?noticeType=1&usercenter=2');
  const first = w.locator('#noticeList .notice-row').first();
  await expect(first.locator('.notice-row-title')).toHaveText('新开的面包店');
  await expect(first.locator('.notice-row-pic')).toHaveCount(2);
  // The first recorded request must already be the complete one. Had one of the three refused
  // clicks sent something, that request would stand at index 0 without these fields.
  const sent = (await app.requests(SOCIAL.addMemberinfoNotice))[0].fields;
  expect(sent).toMatchObject({ noticeTitle: '新开的面包店', memberNoticeSource: '2', pics });
});

test('an activity with an afternoon time sends its hour 0 to 23; a tenth picture is refused', async ({ app }) => {
  await owner(app, '2');
  await app.start('open=memberinfo_notice/release_activity.html');
  const w = app.win();
  await expect(w.locator('#activitytype_id option')).toHaveCount(4);
  await w.locator('#releaseButton').click();
  await expect(app.toast()).toHaveText('请输入帖子内容…');

  await w.locator('#activity_date').click();
  const panel = w.locator('.kit-wheel-panel.kit-shown');
  await expect(panel).toBeVisible();
  // a later day (or month) leaves every hour open, then 15 o'clock
  const columns = panel.locator('.kit-wheel');
  // Columns 2, 1 and 0 are day, month and year. The loop takes the second entry of the first
  // column that has a choice: if the day column holds a single entry, it moves on to the month. It
  // stops after one click, since one later date is enough.
  for (const c of [2, 1, 0]) {
    const items = columns.nth(c).locator('li');
    if ((await items.count()) > 1) {
      await items.nth(1).click();
      break;
    }
  }
  // The anchored pattern matches an entry whose whole text is 15, and the column index keeps the
  // search to the hours.
  await columns.nth(3).locator('li', { hasText: /^15$/ }).click();
  await panel.locator('.kit-wheel-ok').click();
  await expect(w.locator('#activity_date')).toHaveValue(/^\d{4}-\d\d-\d\d 15:\d\d:00$/);
  const start = await w.locator('#activity_date').inputValue();
  await w.locator('#activity_stop_date').click();
  // The stop time is accepted as the wheel offers it. The class kit-shown picks the panel that is
  // open now, not the one used for the start time.
  await w.locator('.kit-wheel-panel.kit-shown .kit-wheel-ok').click();
  await expect(w.locator('#activity_stop_date')).toHaveValue(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);

  await w.locator('#noticeTitle').fill('楼顶烧烤');
  await w.locator('#activity_address').fill('3栋天台');
  await w.locator('#activitytype_id').selectOption({ label: '文体活动' });
  await w.locator('#activity_user_count').fill('12');
  await w.locator('#create_name').fill('王业主');
  await w.locator('#create_telephone').fill('13800000001');
  await w.locator('#noticeContext').fill('自带食材，一起烧烤。');
  for (let i = 1; i <= 9; i++) {
    await upload(w, i);
    await expect(w.locator('#liPics li')).toHaveCount(i);
  }
  // The tenth choice is made without waiting for a tile, because none may come: the toast appears,
  // and both the tiles and the stored paths stay at nine.
  await upload(w, 10);
  await expect(w.locator('.kit-toast')).toHaveText('最多上传9张照片!');
  await expect(w.locator('#liPics li')).toHaveCount(9);
  // Empty pieces are filtered out here, so the count is that of real paths, whatever extra comma
  // the value carries.
  expect((await w.locator('#pics').inputValue()).split(',').filter(Boolean)).toHaveLength(9);

  await w.locator('#releaseButton').click();
  await expect.poll(() => app.shownAddress()).toBe('memberinfo_notice/activity_list.html?noticeType=2&usercenter=2');
  await expect(w.locator('#noticeList .notice-row-title').first()).toHaveText('楼顶烧烤');
  const sent = (await app.requests(SOCIAL.addMemberinfoNotice))[0].fields;
  // The request must carry the very text of the field, so 15 goes out as 15 and not as a 12-hour
  // 3.
  expect(sent.activity_date).toBe(start);
  expect(sent).toMatchObject({ activity_user_count: '12', activitytype_id: '9f9f0000000000000000000000000201', create_telephone: '13800000001' });
  // the detail reads the hour back as it was picked
  await w.locator('#noticeList .notice-row').first().click();
  await expect(w.locator('#activityDate')).toHaveText('活动开始时间：' + start);
});

test('a title longer than 100 characters is kept whole and published whole', async ({ app }) => {
  await owner(app, '2');
  await app.start('open=memberinfo_notice/posts.html');
  const w = app.win();
  await w.locator('#releasePosts').click();
  await expect.poll(() => app.shownPage()).toBe('memberinfo_notice/release_posts.html');
  await expect(w.locator('#noticetype_id option')).toHaveCount(4);
  // Eight characters repeated 15 times plus the full stop make 121, well past 100.
  const title = '东门新开的面包店'.repeat(15) + '。';
  await w.locator('#noticeTitle').fill(title);
  await expect(w.locator('#noticeTitle')).toHaveValue(title);
  await w.locator('#noticetype_id').selectOption({ label: '邻里闲聊' });
  await w.locator('#noticeContext').fill('味道不错。');
  await w.locator('#releaseButton').click();
  await expect.poll(() => app.shownPage()).toBe('memberinfo_notice/posts_list.html');
  // The full title is compared in three places, the field, the request and the list, so a cut at
  // any of these steps shows up where it happens.
  expect((await app.requests(SOCIAL.addMemberinfoNotice))[0].fields.noticeTitle).toBe(title);
  await expect(w.locator('#noticeList .notice-row-title').first()).toHaveText(title);
});
