// 便民电话: a fixed directory of the default city's public telephone numbers in eleven groups;
// each number starts a phone call. Reads nothing; calls no service.
import '../styles/app.css';
import './life.css';
import { runtime } from '../runtime/index.ts';
import { byId, el } from '../runtime/kit/dom.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';

/**
 * Turns a constant table of phone numbers into headed sections when the page starts. Each entry
 * becomes one row, with the name once and a link for each number, and a tap on a link hands that
 * number to the device to dial. The table is the sole source of what the page shows, so a new
 * group or entry needs no other change.
 */
export type Entry = [name: string, ...numbers: string[]];

/**
 * Groups and entries appear in the order written here. A number string serves as link text, as the
 * tel: address and as the dialled value, so its hyphen is passed on unchanged.
 */
export const DIRECTORY: Array<{ heading: string; entries: Entry[] }> = [
  {
    heading: '社保、公积金',
    entries: [
      ['社会保障服务热线', '12333'],
      ['住房公积金服务热线', '12329'],
      ['连云港市社保中心', '0518-85801234'],
    ],
  },
  {
    heading: '落户、居住证',
    entries: [
      ['公安户政咨询', '0518-85862110'],
      ['连云港市政务服务热线', '12345'],
    ],
  },
  { heading: '护照、签证', entries: [['出入境管理服务', '0518-85862315', '0518-85862316']] },
  {
    heading: '违章咨询',
    entries: [
      ['交通安全服务热线', '12123'],
      ['交警支队', '0518-85861122'],
    ],
  },
  {
    heading: '水电气网',
    entries: [
      ['供水服务热线', '0518-85412345'],
      ['国家电网', '95598'],
      ['燃气服务热线', '0518-85560000'],
      ['中国电信', '10000'],
      ['中国移动', '10086'],
      ['中国联通', '10010'],
    ],
  },
  {
    heading: '医院预约、挂号',
    entries: [
      ['市第一人民医院', '0518-85605120'],
      ['市第二人民医院', '0518-85776120'],
      ['急救中心', '120'],
    ],
  },
  { heading: '小孩上学', entries: [['市教育局咨询', '0518-85822345']] },
  {
    heading: '维权投诉',
    entries: [
      ['消费者权益保护', '12315'],
      ['价格举报', '12358'],
      ['劳动保障监察', '0518-85801789'],
    ],
  },
  {
    heading: '航班、汽车、公交',
    entries: [
      ['花果山机场问询', '0518-85760000'],
      ['汽车客运总站', '0518-85468888'],
      ['公交服务热线', '0518-85461234'],
    ],
  },
  {
    heading: '银行卡、信用卡',
    entries: [
      ['中国工商银行', '95588'],
      ['中国建设银行', '95533'],
      ['中国农业银行', '95599'],
      ['中国银行', '95566'],
    ],
  },
  {
    heading: '各快递公司',
    entries: [
      ['中国邮政', '11183'],
      ['顺丰速运', '95338'],
      ['圆通速递', '95554'],
      ['中通快递', '95311'],
    ],
  },
];

/**
 * Splits the tuple into the name and whatever follows it: 出入境管理服务 with two numbers gives one row
 * with two links. The type also admits an entry without a number, which would give a name alone.
 */
function entryRow([name, ...numbers]: Entry): HTMLElement {
  const row = el('p', 'phone-entry');
  row.append(el('span', 'phone-entry-name', name));
  for (const n of numbers) {
    const a = el('a', 'tap-area', n);
    a.href = 'tel:' + n;
    a.addEventListener('click', (e) => {
      // The tel: address would start a call by itself; cancelling it leaves the dialling to the
      // runtime.
      e.preventDefault();
      runtime().device.dial(n);
    });
    row.append(a);
  }
  return row;
}

/**
 * Replaces the box's content, so a second call rebuilds the list instead of doubling it.
 */
export function buildDirectory(box: HTMLElement): void {
  box.replaceChildren(
    ...DIRECTORY.map((g) => {
      const section = el('section', 'phone-group');
      section.append(el('h2', '', g.heading), ...g.entries.map(entryRow));
      return section;
    }),
  );
}

startPage({ frame: [publicFrame] }, () => buildDirectory(byId('directory')!));
