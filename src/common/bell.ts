// The bell of the tab pages' headers with the unread badge of the product messages.
//
// Exports:
//   bellHtml()        the bell's markup: a button with the badge `noticeNum` (hidden until counted)
//   wireBell(bell)    a tap opens the product messages in their own window; fills the badge
//   openNoticeList()  what a tap on the bell does
import { runtime } from '../runtime/index.ts';
import { normalizeIcon } from '../runtime/kit/icon.ts';
import bellIcon from '@tabler/icons/outline/bell.svg?raw';
import { getKvNoticeNum } from './notice-badge.ts';
import './tab-blocks.css';

export function bellHtml(): string {
  return (
    '<button type="button" class="app-bell">' +
    normalizeIcon(bellIcon) +
    '<span class="visually-hidden">Ombrel消息</span><span id="noticeNum" class="app-badge" hidden></span></button>'
  );
}

export function openNoticeList(): void {
  runtime().windows.open('/pages/notice_list.html', 'notice_list');
}

/**
 * Wires the bell (its markup from bellHtml, or an element holding it) and, unless `count` is
 * false (the page counts at its own moment with getKvNoticeNum), counts the unread messages.
 */
export function wireBell(bell: HTMLElement, count = true): Promise<number | null> {
  bell.addEventListener('click', (e) => {
    e.preventDefault();
    openNoticeList();
  });
  return count ? getKvNoticeNum() : Promise.resolve(null);
}
