// 修改资料: the member edits the profile (name, sex, birthday, province and city, QQ, Aliwangwang)
// and the head picture, which is uploaded, cropped in a dialog (select_img.html) and then saved
// with the other fields. Reads the login record (a visitor goes to the login page) and the
// stored member record `memberInfo`; calls ACCOUNT.editMemberInfoDetail, editMemberInfo,
// COMMON.getPidPlace and the head-picture upload and crop (upload.ts); writes `filePath1`,
// `fileName1` and, on a save, `memberInfo`. Opens binding_email.html and binding_phone.html.
// The older overlay copy is in force here.
import '../../styles/app.css';
import '../../styles/upload.css';
import '../account.css';
import './centre.css';
import { olderCopy } from '../../common/cover-old.ts';
import { oneAtATime } from '../../common/one-at-a-time.ts';
import { alertMessage, coverRemove, coverToast } from '../../common/cover.ts';
import { startPage } from '../../common/page.ts';
import { apiOk, FAILURE_LOG, formFields, request, withQuery, type ApiReply } from '../../common/request.ts';
import { scalePage } from '../../common/scale.ts';
import { COMMON } from '../../common/services.ts';
import { FILE_NAME1, FILE_PATH1, getLoginInfo, loginUserId, MEMBER_INFO, writeJson } from '../../common/state.ts';
import { mountTabBar } from '../../common/tabbar.ts';
import { appendPath, bindCutFileUpload, buildTile, cutFileUploadZip, extensionOf, isPicture, PICTURE_EXTENSIONS, resourceCodeOf, type CropBox } from '../../common/upload.ts';
import { runtime } from '../../runtime/index.ts';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { DatePicker } from '../../runtime/kit/dtpicker.ts';
import { frameDialog, type PageLayer } from '../../runtime/kit/frame.ts';
import { ACCOUNT } from '../services.ts';
import { headPicture } from './member.ts';
import { currentMember, fmtDate, parseDay, placeOption, placeOptions, shownLoginName } from './profile.ts';
import defaultHead from './images/head-default.svg';
import { serverAddress } from '../../common/server-address.ts';
import type { PidPlaceContent } from '../../common/records.ts';
import type { MemberProfile, ProfileContent, ProfileSaveContent } from '../records.ts';

export { fmtDate };

export const LOGIN_PAGE = '/userLogin.html';
export const CROP_PAGE = 'select_img.html';
/** when the cropped picture is put into the form after the crop request: at once the server may still be writing it */
export const WRITE_DELAYS = [1000, 5000] as const;

/** the birthday's bounds of the profile reply */
let minDate: Date | undefined;
let maxDate: Date | undefined;
/** the pending `writeImg` runs of the last crop */
let pendingWrites: Array<ReturnType<typeof setTimeout>> = [];
let dialog: PageLayer | null = null;

const form = () => byId<HTMLFormElement>('form1');
const field = <T extends HTMLElement = HTMLInputElement>(name: string) => form()?.querySelector<T>(`[name="${name}"]`) ?? null;

function setValue(name: string, value: unknown): void {
  const f = field<HTMLInputElement | HTMLSelectElement>(name);
  if (f) f.value = textOf(value);
}

/** the city choice: "请选择城市" (value 0), then `options` */
function resetCities(options: HTMLOptionElement[] = []): void {
  const city = byId<HTMLSelectElement>('city');
  if (!city) return;
  const first = document.createElement('option');
  first.value = '0';
  first.textContent = '请选择城市';
  city.replaceChildren(first, ...options);
}

/** The profile reply into the form: bounds, fields, flags, and the province and city choices. */
export function fillProfile(content: ProfileContent): void {
  const d: MemberProfile = content.memberInfoDetail ?? {};
  minDate = parseDay(content.minDate);
  maxDate = parseDay(content.maxDate);
  setValue('memberInfo.id', d.id);
  for (const flag of form()?.querySelectorAll<HTMLInputElement>('[data-flag]') ?? []) flag.value = textOf(d[(flag.dataset.flag ?? '') as keyof MemberProfile]);
  setText('loginName', shownLoginName(d.loginName, d.username));
  setText('email', d.email);
  setText('phone', d.phone);
  setValue('memberInfo.username', d.username);
  const sex = textOf(d.sex);
  if (sex === '1' || sex === '2') setValue('memberInfo.sex', sex);
  setValue('memberInfo.birthday', fmtDate(d.birthday));
  setValue('memberInfo.qq', d.qq);
  setValue('memberInfo.wangwang', d.wangwang);
  // the head picture the member has goes back unchanged with a save, unless a new one was cropped meanwhile
  const adjunct = byId<HTMLInputElement>('adjunct');
  if (adjunct && adjunct.value === '') adjunct.value = textOf(d.headImage);
  const province = byId<HTMLSelectElement>('province');
  if (province) {
    const first = document.createElement('option');
    first.value = '';
    first.textContent = '请选择省份';
    const places = Array.isArray(content.placeList) ? content.placeList : [];
    province.replaceChildren(first, ...places.map(placeOption));
    province.value = textOf(content.province?.placeId);
    if (province.selectedIndex < 0) province.value = '';
  }
  if (Array.isArray(content.placeList1)) {
    resetCities(content.placeList1.map(placeOption));
    const city = byId<HTMLSelectElement>('city');
    if (city) {
      city.value = textOf(content.city?.placeId);
      if (city.selectedIndex < 0) city.value = '0';
    }
  }
}

/** Asks for the member's profile (non-blocking); a refusal or a failure leaves the form empty. */
export function loadProfile(memberId: string): Promise<void> {
  return request<ApiReply<ProfileContent>>(withQuery(ACCOUNT.editMemberInfoDetail, { 'memberInfo.id': memberId }), null, (reply) => {
    if (apiOk(reply) && reply.content && typeof reply.content === 'object') fillProfile(reply.content);
  });
}

/** The province's change: its cities from the place table; "请选择省份" leaves "请选择城市" alone. */
export function changeProvince(): Promise<void> {
  const pid = byId<HTMLSelectElement>('province')?.value ?? '';
  if (pid === '') {
    resetCities();
    return Promise.resolve();
  }
  return request<ApiReply<PidPlaceContent>>(
    withQuery(COMMON.getPidPlace, { 'refPlaceInfo.pid': pid }),
    null,
    (reply) => {
      if (apiOk(reply) && reply.content?.flag) resetCities(placeOptions(reply.content.data));
      else console.log(FAILURE_LOG);
    },
    () => console.log(FAILURE_LOG),
  );
}

const saving = oneAtATime('save');

/**
 * "保存": every field of the form; the saved record replaces the stored one; the server's words
 * in the system alert. One save at a time: a tap while one is under way does nothing.
 */
export async function saveProfile(): Promise<void> {
  const f = form();
  if (!f) return;
  await saving(() =>
    request<ApiReply<ProfileSaveContent>>(
      ACCOUNT.editMemberInfo,
      formFields(f),
      (reply) => {
        if (apiOk(reply)) writeJson(MEMBER_INFO, reply.content?.memberInfo ?? null);
        void runtime().ui.alert(textOf((reply as ApiReply<ProfileSaveContent> | null)?.msg));
      },
      () => console.log(FAILURE_LOG),
    ),
  );
}

/** The birthday's date picker, within the reply's bounds; the chosen day goes into the field. */
export function chooseBirthday(): void {
  const input = byId<HTMLInputElement>('birthday');
  if (!input) return;
  const picker = new DatePicker({ type: 'date', beginDate: minDate, endDate: maxDate, value: parseDay(input.value) ?? maxDate ?? new Date() });
  picker.show((r) => {
    input.value = r.value;
  });
}

/**
 * Puts the cropped picture into the form: the tile (without a delete mark) replaces the head
 * picture in one-picture mode, and the hidden field takes the path; in list mode the tile is
 * added and the path appended.
 */
export function writeImg(filePath: string, fileName: string, imageNum: number | string): void {
  const key = textOf(fileName).split('.')[0];
  const tile = buildTile(filePath, serverAddress(filePath));
  tile.dataset.key = key || resourceCodeOf(filePath);
  const div = byId('imageDiv');
  const adjunct = byId<HTMLInputElement>('adjunct');
  if (String(imageNum) === '1') {
    div?.replaceChildren(tile);
    if (adjunct) adjunct.value = filePath;
  } else {
    div?.append(tile);
    if (adjunct) adjunct.value = appendPath(adjunct.value, filePath);
  }
}

function cancelPendingWrites(): void {
  for (const t of pendingWrites) clearTimeout(t);
  pendingWrites = [];
}

/** the crop box of the dialog page's `cropperForm` */
function cropBoxOf(inner: Window): CropBox | null {
  const f = inner.document.getElementById('cropperForm') as HTMLFormElement | null;
  if (!f) return null;
  const v = Object.fromEntries(formFields(f));
  return { filePath: v.filePath ?? '', fileName: v.fileName ?? '', dataX: v.dataX ?? '', dataY: v.dataY ?? '', dataWidth: v.dataWidth ?? '', dataHeight: v.dataHeight ?? '', dataRotate: v.dataRotate ?? '' };
}

/**
 * "确 定" of the crop dialog: a picture's crop request (blocking, with the loading toast); once
 * the server reports the crop done the picture goes into the form 1 s and 5 s later (a newer
 * crop cancels the runs still pending). A crop not done keeps the old picture and says "上传失败".
 */
export async function confirmCrop(inner: Window): Promise<void> {
  const box = cropBoxOf(inner);
  if (!box || !PICTURE_EXTENSIONS.includes(extensionOf(box.filePath))) return;
  cancelPendingWrites();
  coverToast('', 'cover_middle');
  const done = await cutFileUploadZip(box);
  coverRemove();
  if (!done) {
    alertMessage('上传失败');
    return;
  }
  const { filePath, fileName } = box;
  pendingWrites = WRITE_DELAYS.map((ms) => setTimeout(() => writeImg(filePath, fileName, 1), ms));
}

/** The uploaded head picture into the crop dialog (the dialog page reads `filePath1` and `fileName1`). */
export function showCropper(filePath: string, fileName: string): void {
  localStorage.setItem(FILE_PATH1, filePath);
  localStorage.setItem(FILE_NAME1, fileName);
  dialog?.close();
  dialog = frameDialog({
    title: '图片选择',
    url: CROP_PAGE + '?filePath=' + encodeURIComponent(filePath) + '&fileName=' + encodeURIComponent(fileName),
    cancelText: '取 消',
    okText: '确 定',
    onOk: (inner) => confirmCrop(inner),
  });
}

/** Only pictures become a head picture: any other file is refused before it is uploaded. */
function refuseOtherFiles(e: Event): void {
  const input = e.target as HTMLInputElement;
  const file = input.files?.[0];
  if (!file || isPicture(file.name)) return;
  e.stopImmediatePropagation();
  coverToast('请选择图片格式文件...');
  coverRemove();
  input.value = '';
}

startPage({ overlays: olderCopy }, ({ signal }) => {
  scalePage();
  if (!getLoginInfo()) {
    runtime().windows.navigate(LOGIN_PAGE);
    return;
  }
  mountTabBar('personcenter');
  const member = currentMember();
  setValue('sysUserInfo.id', loginUserId());
  const head = byId<HTMLImageElement>('headImage');
  if (head) head.src = headPicture(member.headImage) ?? defaultHead;
  byId('province')?.addEventListener('change', () => void changeProvince(), { signal });
  byId('birthday')?.addEventListener('click', chooseBirthday, { signal });
  byId('file')?.addEventListener('change', refuseOtherFiles, { signal });
  bindCutFileUpload(showCropper);
  form()?.addEventListener(
    'submit',
    (e) => {
      e.preventDefault();
      void saveProfile();
    },
    { signal },
  );
  signal.addEventListener('abort', () => {
    cancelPendingWrites();
    dialog?.close();
  });
  void loadProfile(textOf(member.id));
});
