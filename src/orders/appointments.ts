// Home-service appointments: the fixed provinces of the booking, its checks in order, the
// picker's time text, and the step labels and detail rules of the list and the detail.
import { textOf } from '../runtime/kit/dom.ts';
import { chkMobile } from '../common/validators.ts';
import { pattern } from '../common/dates.ts';
import type { Appointment, AppointmentDetailContent, ServiceProject, StaffAccount } from './records.ts';

export const APPOINTMENT_LIST = '/pages/personal_center/project_appointment_list.html';
export const APPOINTMENT_DETAIL = '/pages/personal_center/project_appointment_detail.html';
export const DETAIL_TYPE = 'projectAppointmentInfoDetail';

/** the 31 mainland provinces, regions and municipalities: "01" and the two-digit division code */
export const PROVINCES: ReadonlyArray<readonly [string, string]> = [
  ['0111', '北京市'], ['0112', '天津市'], ['0113', '河北省'], ['0114', '山西省'], ['0115', '内蒙古自治区'],
  ['0121', '辽宁省'], ['0122', '吉林省'], ['0123', '黑龙江省'],
  ['0131', '上海市'], ['0132', '江苏省'], ['0133', '浙江省'], ['0134', '安徽省'], ['0135', '福建省'], ['0136', '江西省'], ['0137', '山东省'],
  ['0141', '河南省'], ['0142', '湖北省'], ['0143', '湖南省'], ['0144', '广东省'], ['0145', '广西壮族自治区'], ['0146', '海南省'],
  ['0150', '重庆市'], ['0151', '四川省'], ['0152', '贵州省'], ['0153', '云南省'], ['0154', '西藏自治区'],
  ['0161', '陕西省'], ['0162', '甘肃省'], ['0163', '青海省'], ['0164', '宁夏回族自治区'], ['0165', '新疆维吾尔自治区'],
];

export interface BookingValues {
  province: string;
  city: string;
  area: string;
  homeland: string;
  address: string;
  contacts: string;
  phone: string;
  time: string;
}

export interface BookingFailure {
  message: string;
  field: keyof BookingValues;
}

/** the first check of a booking that fails, before the server's date check; null when all pass */
export function checkBooking(v: BookingValues): BookingFailure | null {
  if (v.province === '0' || v.province === '') return { message: '请选择省份！', field: 'province' };
  if (v.city === '0' || v.city === '') return { message: '请选择城市！', field: 'city' };
  if (v.area === '0' || v.area === '') return { message: '请选择县区！', field: 'area' };
  // a district without homelands leaves the select empty: no homeland chosen either
  if (v.homeland === '0' || v.homeland === '') return { message: '请选择家园！', field: 'homeland' };
  if (v.address === '') return { message: '请输入详细地址！', field: 'address' };
  if (v.contacts === '') return { message: '请输入姓名！', field: 'contacts' };
  if (v.phone === '') return { message: '请输入手机号码！', field: 'phone' };
  if (!chkMobile(v.phone)) return { message: '请输入正确的手机号码！', field: 'phone' };
  if (v.time === '') return { message: '请选择预约时间！', field: 'time' };
  return null;
}

export const TOO_SOON = '不能预约当天，请至少提前一天预约！';

/** the wanted time as the server reads it: "yyyy-MM-dd HH:mm:ss", the hour 0 to 23 */
export function bookingTime(d: Date): string {
  return pattern(d, 'yyyy-MM-dd HH:mm:ss');
}

/** the latest pick: the same moment one year on */
export function oneYearOn(d: Date): Date {
  const end = new Date(d.getTime());
  end.setFullYear(d.getFullYear() + 1);
  return end;
}

export const STEP_LABELS: Readonly<Record<number, string>> = { 1: '待确认', 2: '待派工', 3: '待处理', 4: '待回访', 5: '待评价', 8: '已取消', 9: '完成' };

/** the list's label of a step (compared as a number, strictly), or null for an unknown step */
export function stepLabel(step: unknown): string | null {
  return typeof step === 'number' && Object.prototype.hasOwnProperty.call(STEP_LABELS, step) ? STEP_LABELS[step] : null;
}

const present = (v: unknown) => v !== null && v !== undefined && v !== '';

/** a time of the record as "yyyy-MM-dd hh:mm:ss" (hours 0 to 23), empty when absent */
export function detailTime(v: unknown): string {
  if (!present(v)) return '';
  const d = new Date(Number(v));
  return Number.isNaN(d.getTime()) ? textOf(v) : pattern(d, 'yyyy-MM-dd HH:mm:ss');
}

/** "未处理" (0 or none), "处理中" (1), "完成" (any other value) */
export function disposeText(v: unknown): string {
  if (!present(v) || String(v) === '0') return '未处理';
  return String(v) === '1' ? '处理中' : '完成';
}

/** "未回访" (0 or none), else "已回访" */
export function returnVisitText(v: unknown): string {
  return !present(v) || String(v) === '0' ? '未回访' : '已回访';
}

export interface DetailRow {
  label: string;
  value: string;
  /** a score shown as five stars instead of a text */
  stars?: number;
}

/** the detail's groups, each opened by a separator: booking, confirmation, then cancellation or the four others */
export function detailGroups(c: AppointmentDetailContent): DetailRow[][] {
  const a: Appointment = c.projectAppointmentDetail ?? {};
  const project: ServiceProject = c.projectInfo ?? {};
  const name = (u: StaffAccount | null | undefined) => textOf(u?.username);
  const dispatcher = name(c.sysUserInfoByDispatchUser);
  const groups: DetailRow[][] = [
    [
      { label: '预约项目：', value: textOf(project.projectName) },
      { label: '所在家园：', value: textOf(c.refHomelandInfo?.homelandName) },
      { label: '房屋：', value: textOf(a.address) },
      { label: '详细地址：', value: textOf(a.address) },
      { label: '姓名：', value: textOf(a.contacts) },
      { label: '手机号码：', value: textOf(a.phone) },
      { label: '预约时间：', value: detailTime(a.appointmentBeginDate) },
      { label: '备注：', value: textOf(project.remark) },
      { label: '收费标准：', value: textOf(project.fees) },
    ],
    [
      { label: '确认状态：', value: present(a.confirmDate) ? '已确认' : '未确认' },
      { label: '确认客服：', value: name(c.sysUserInfoByConfirmUser) },
      { label: '确认时间：', value: detailTime(a.confirmDate) },
    ],
  ];
  if (Number(a.step) === 8) {
    groups.push([
      { label: '取消原因：', value: textOf(a.cancelCause) },
      { label: '取消时间：', value: detailTime(a.cancelDate) },
    ]);
    return groups;
  }
  groups.push(
    [
      { label: '派工状态：', value: present(a.dispatchDate) ? '已派工' : '未派工' },
      { label: '派工客服：', value: dispatcher },
      { label: '派工时间：', value: detailTime(a.dispatchDate) },
    ],
    [
      { label: '处理状态：', value: disposeText(a.isDispose) },
      { label: '处理客服：', value: dispatcher },
      { label: '处理时间：', value: textOf(a.disposeDate) },
      { label: '处理情况：', value: textOf(a.disposeContent) },
      { label: '处理图片：', value: textOf(a.disposeAdjunct) },
    ],
    [
      { label: '回访状态：', value: returnVisitText(a.isReturnVisit) },
      { label: '回访客服：', value: dispatcher },
      { label: '回访时间：', value: textOf(a.returnVisitDate) },
      { label: '回访情况：', value: textOf(a.returnVisitContent) },
    ],
    [
      { label: '服务质量：', value: '', stars: Number(a.serviceQuality) || 0 },
      { label: '服务态度：', value: '', stars: Number(c.serviceAttitude?.serviceQuality) || 0 },
      { label: '服务效率：', value: '', stars: Number(c.serviceEfficiency?.serviceQuality) || 0 },
      { label: '我的评价：', value: textOf(a.commentContent) },
      { label: '评价图片：', value: textOf(a.commentAdjunct) },
    ],
  );
  return groups;
}
