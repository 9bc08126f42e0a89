// 在线预约: books a home service. Reads the query "comid" (the project) and the login record
// (a visitor goes to userLogin.html). Calls ORDERS.appointmentAddInit, COMMON.getPidPlace
// (cities; districts blocking), ORDERS.gethomeland (the district's homelands, first selected),
// ORDERS.checkDate (blocking, the wanted time at least a day ahead) and
// ORDERS.addProjectAppointmentInfo; after "预约成功" opens project_appointment_list.html.
import '../../styles/app.css';
import { runtime } from '../../runtime/index.ts';
import { setText, textOf } from '../../runtime/kit/dom.ts';
import { DatePicker } from '../../runtime/kit/dtpicker.ts';
import { alertMessage } from '../../common/cover.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { placeOptions } from '../../common/places.ts';
import { apiOk, blockingRequest, request, withQuery } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { memberOrLogin, oneRequest, userIdOf } from '../assets.ts';
import { fillSelect, PLACEHOLDERS } from '../addresses.ts';
import { APPOINTMENT_LIST, bookingTime, checkBooking, oneYearOn, PROVINCES, TOO_SOON, type BookingValues } from '../appointments.ts';
import { ORDERS } from '../services.ts';
import '../assets.css';
import type { ApiReply } from '../../common/records.ts';
import type { AppointmentInitContent, CheckDateContent, DistrictHomeland } from '../records.ts';

/**
 * Filled once by the page start below, before its listeners are attached; the place lookups and
 * the booking read it afterwards.
 */
let userId = '';
let comid = '';

const select = (id: string) => document.getElementById(id) as HTMLSelectElement;
/**
 * The cast to an input also serves the selects and whatever holds the address, since only `.value`
 * is read from the element.
 */
const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

/** a province chosen: its cities after "请选择城市", the districts reset; the homelands stay */
export async function changeProvince(): Promise<void> {
  // The chosen id is kept before the wait, so the answer can be matched with the selection as it
  // then stands. A value of '0' asks nothing and leaves the city and district lists as they are.
  const pid = select('province').value;
  if (pid === '0') return;
  const cities = await placeOptions(pid, { accept: 'flag', fields: { 'sysUserInfo.id': userId } });
  // Drops a late answer: if province A is chosen and then B before A's cities arrive, the select
  // holds B and A's list is discarded. An empty-handed lookup also leaves both lists untouched.
  if (!cities || select('province').value !== pid) return;
  fillSelect(select('city'), PLACEHOLDERS.city, cities);
  // The old districts belong to a city that is no longer listed, so they go in the same step as
  // the new cities come in.
  fillSelect(select('area'), PLACEHOLDERS.area, []);
}

/** a city chosen (blocking): its districts after "请选择县区"; the homelands stay */
export async function changeCity(): Promise<void> {
  const pid = select('city').value;
  if (pid === '0') return;
  const districts = await placeOptions(pid, { accept: 'flag', fields: { 'sysUserInfo.id': userId }, blocking: true });
  if (!districts || select('city').value !== pid) return;
  fillSelect(select('area'), PLACEHOLDERS.area, districts);
}

/** a district chosen (also "请选择县区"): its homelands, the first selected, no placeholder */
export async function getHomelandData(): Promise<void> {
  // Unlike the two handlers above there is no early return for '0', so the placeholder's value is
  // sent as a district id too.
  const area = select('area').value;
  const path = withQuery(ORDERS.gethomeland, { 'homelandInfo.refPlaceInfoByArea.placeId': area, orderBy: 'firstLetter', orderType: 'asc' });
  await request<ApiReply<DistrictHomeland[] | null>>(path, null, (reply) => {
    if (!apiOk(reply) || select('area').value !== area) return;
    // An accepted reply without an array empties the homeland select, while a refused or outdated
    // one leaves the previous homelands in place.
    const rows = Array.isArray(reply.content) ? reply.content : [];
    fillSelect(select('homeland'), null, rows.map((h) => ({ value: textOf(h.id), text: textOf(h.name) })));
  });
}

/**
 * Reads the form afresh on each call: once for the checks and once more when the booking is sent.
 */
function bookingValues(): BookingValues {
  return {
    province: value('province'),
    city: value('city'),
    area: value('area'),
    homeland: value('homeland'),
    address: value('address'),
    contacts: value('contacts'),
    phone: value('phone'),
    time: value('time'),
  };
}

/** the checks in order, the last the server's date check; true when the booking may be sent */
export async function doSubmit1(): Promise<boolean> {
  const v = bookingValues();
  const failure = checkBooking(v);
  if (failure) {
    alertMessage(failure.message, failure.field);
    return false;
  }
  // Stays null unless the reply yields a finite number. A missing `days` becomes NaN and so null,
  // "3" becomes 3, and a `days` of null becomes 0, which counts as too soon.
  let days: number | null = null;
  await blockingRequest<ApiReply<CheckDateContent | null>>(withQuery(ORDERS.checkDate, { inDate: v.time }), null, (reply) => {
    const d = Number(reply?.content?.days);
    days = Number.isFinite(d) ? d : null;
  });
  // Must come before the comparison, because null < 1 is true in JavaScript and a reply without a
  // usable number would be reported as too soon.
  if (days === null) return false;
  if (days < 1) {
    alertMessage(TOO_SOON);
    return false;
  }
  return true;
}

/** "提交": the checks, then the booking; answers true when the page leaves */
export async function submitBooking(): Promise<boolean> {
  // The booking request goes out only after the field checks and the server's date check have both
  // passed.
  if (!(await doSubmit1())) return false;
  const v = bookingValues();
  let left = false;
  // only `success` is read
  await request<ApiReply<unknown>>(
    ORDERS.addProjectAppointmentInfo,
    {
      'projectAppointmentInfo.projectInfo.id': comid,
      'projectAppointmentInfo.refPlaceInfoByProvince.placeId': v.province,
      'projectAppointmentInfo.refPlaceInfoByCity.placeId': v.city,
      'projectAppointmentInfo.refPlaceInfoByArea.placeId': v.area,
      'projectAppointmentInfo.refHomelandInfo.id': v.homeland,
      'projectAppointmentInfo.address': v.address,
      'projectAppointmentInfo.contacts': v.contacts,
      'projectAppointmentInfo.phone': v.phone,
      'projectAppointmentInfo.appointmentBeginDate': v.time,
      'projectAppointmentInfo.remark': value('remark'),
      houseId: '',
      'sysUserInfo.id': userId,
    },
    (reply) => {
      // A refused booking leaves `left` false, so the caller learns that the page stays and the
      // form keeps its entries.
      if (!apiOk(reply)) return;
      runtime().ui.toast('预约成功');
      runtime().windows.navigate(APPOINTMENT_LIST);
      left = true;
    },
  );
  return left;
}

startPage({ frame: [publicFrame] }, async ({ signal }) => {
  const login = memberOrLogin();
  if (!login) return;
  userId = userIdOf(login);
  comid = getUrlParam('comid') ?? '';
  // One moment serves as both ends' base: the picker starts at the time the page was opened and
  // ends at `oneYearOn` of it, and neither moves while the page stays open.
  const loaded = new Date();
  fillSelect(
    select('province'),
    PLACEHOLDERS.province,
    PROVINCES.map(([v, t]) => ({ value: v, text: t })),
  );
  select('province').addEventListener('change', () => void changeProvince(), { signal });
  select('city').addEventListener('change', () => void changeCity(), { signal });
  select('area').addEventListener('change', () => void getHomelandData(), { signal });

  const timeField = document.getElementById('time') as HTMLInputElement;
  const picker = new DatePicker({ type: 'datetime', beginDate: loaded, endDate: oneYearOn(loaded), buttons: ['取消', '确定'] });
  // The picked date is written to the field as text, and that text is what the checks, the date
  // request and the booking later read as `time`.
  const openPicker = () => picker.show((r) => void (timeField.value = bookingTime(r.date)));
  timeField.addEventListener('click', openPicker, { signal });
  timeField.addEventListener('keydown', (e) => (e.key === 'Enter' || e.key === ' ') && openPicker(), { signal });
  // The picker is not given the signal, so it is disposed of by hand when the page's listeners are
  // dropped.
  signal.addEventListener('abort', () => picker.dispose());

  const submit = document.getElementById('submitBtn') as HTMLButtonElement;
  submit.addEventListener('click', oneRequest(submit, submitBooking), { signal });

  // Asked last, so the selects, picker and submit button already respond while the project's name
  // and fees are loading.
  await request<ApiReply<AppointmentInitContent | null>>(ORDERS.appointmentAddInit, { projectId: comid, 'sysUserInfo.id': userId }, (reply) => {
    if (!apiOk(reply)) return;
    setText('projectName', textOf(reply.content?.project?.projectName));
    setText('fees', textOf(reply.content?.project?.fees));
  });
});
