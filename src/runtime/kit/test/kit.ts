// Test page of the UI kit (no screen opens it): mounts every widget with outputs that the
// browser tests read. With "?inner=1" it is the small page shown inside the frame dialog.
import '../../../styles/app.css';
import { bootPage, whenShellReady } from '../../index.ts';
import { byId } from '../dom.ts';
import { Slider } from '../slider.ts';
import { PullRefresh } from '../pullrefresh.ts';
import { Picker, type PickerItem } from '../picker.ts';
import { DatePicker } from '../dtpicker.ts';
import { pickAction } from '../actionsheet.ts';
import { alert, confirm } from '../dialog.ts';
import { showProgressbar, hideProgressbar, toast } from '../toast.ts';
import { closePopover, openPopover } from '../popover.ts';
import { frameDialog } from '../frame.ts';
import { StarRating } from '../stars.ts';
import { ScrollView } from '../scrollview.ts';
import { IndexedList } from '../indexedlist.ts';
import { lazyImages } from '../lazy.ts';
import { bindPreview } from '../preview.ts';
import { createCropper } from '../cropper.ts';
import { swipeBack } from '../swipeback.ts';
import { dragScroll } from '../scrollview.ts';

// a test page of the kit itself, below the app's page start: it only joins the shell
void whenShellReady().then(bootPage);
/**
 * The query picks the variant of the page: only=pull is tested first, then inner=1, and any other
 * query mounts all the widgets. The slider reads interval from it as well.
 */
const params = new URLSearchParams(location.search);

/** a plain picture of a colour with a label, as an SVG data address */
function picture(label: string, colour: string, w = 640, h = 300): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="${colour}"/><text x="50%" y="50%" font-size="48" fill="#fff" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`;
  // The encoding is needed for the fill colours: a raw # would start the fragment of the address
  // and cut the SVG off there.
  return 'data:image/svg+xml,' + encodeURIComponent(svg);
}

function row(text: string): HTMLLIElement {
  const li = document.createElement('li');
  li.className = 'mui-table-view-cell';
  li.textContent = text;
  return li;
}

// This test comes before the one for inner, so a query with both parameters gives the pull page.
if (params.get('only') === 'pull') {
  // the whole page is the pull area: the page itself scrolls
  const header = document.querySelector('header')!;
  const box = document.createElement('div');
  box.id = 'pull';
  box.className = 'mui-content';
  box.innerHTML = '<ul id="pull-list" class="mui-table-view"></ul><p>pulls <output id="pull-log"></output></p>';
  // Moves the existing header and the new box into an otherwise empty body. This must come before
  // mountPull, which finds the box, its list and its log by id.
  document.body.replaceChildren(header, box);
  mountPull();
} else if (params.get('inner') === '1') {
  // Nothing but one field is left in the body. The onOk handler of the frame dialog in mountAll
  // reads it by its id, so the two ids must stay the same.
  document.body.replaceChildren();
  const input = document.createElement('input');
  input.id = 'inner-field';
  input.value = 'inner value';
  document.body.append(input);
} else {
  mountAll();
}

function mountAll(): void {
  // slider: three slides with the two loop copies
  const colours = ['#e74c3c', '#27ae60', '#2980b9'];
  const group = document.createElement('div');
  group.className = 'kit-slider-group';
  // The values are slide indexes: a copy of the last slide stands before the first, and a copy of
  // the first after the last. Positions 0 and 4 are therefore the duplicates, and positions 1 to 3
  // the real slides.
  const order = [2, 0, 1, 2, 0];
  order.forEach((n, i) => {
    const item = document.createElement('div');
    item.className = 'kit-slider-item' + (i === 0 || i === order.length - 1 ? ' kit-slider-item-duplicate' : '');
    const img = document.createElement('img');
    img.src = picture('slide ' + (n + 1), colours[n]);
    img.alt = 'slide ' + (n + 1);
    item.append(img);
    // Records the slide index n, not the position i, so a tap on the leading copy gives 2 like a
    // tap on the real third slide. It goes into a data attribute because onChange overwrites the
    // text of the same element.
    item.addEventListener('click', () => (byId('slider-index')!.dataset.tapped = String(n)));
    group.append(item);
  });
  const dots = document.createElement('div');
  dots.className = 'kit-slider-indicator';
  // One dot for each colour, so three dots for the five items: the copies get none.
  colours.forEach(() => dots.append(Object.assign(document.createElement('span'), { className: 'kit-indicator' })));
  byId('slider')!.append(group, dots);
  // Without an interval in the query the slider gets 0.
  const slider = new Slider(byId('slider')!, { interval: Number(params.get('interval') ?? 0), onChange: (i) => (byId('slider-index')!.textContent = String(i)) });
  byId('slider-next')!.addEventListener('click', () => slider.next());

  mountPull();

  // pickers
  const places: PickerItem[] = [
    { value: '01', text: '江苏省', children: [
      { value: '0101', text: '南京市', children: [{ value: '010101', text: '玄武区' }, { value: '010102', text: '秦淮区' }] },
      { value: '0102', text: '连云港市', children: [{ value: '010201', text: '海州区' }, { value: '010202', text: '连云区' }, { value: '010203', text: '赣榆区' }] },
    ] },
    { value: '02', text: '上海市', children: [{ value: '0201', text: '上海市', children: [{ value: '020101', text: '黄浦区' }] }] },
  ];
  // The number of levels matches the depth of the tree above: each branch goes down three steps.
  const placePicker = new Picker({ levels: 3, data: places });
  byId('pick-place')!.addEventListener('click', () =>
    placePicker.show((items) => {
      // Choosing the first entry at each level writes 江苏省(01) 南京市(0101) 玄武区(010101).
      byId('pick-result')!.textContent = items.map((i) => `${i.text}(${i.value})`).join(' ');
    }),
  );
  const roomPicker = new Picker({ levels: 1 });
  // Values count from 1 and texts from 101, so i = 0 gives r1 with 101室 and i = 29 gives r30 with
  // 130室.
  roomPicker.setData(Array.from({ length: 30 }, (_, i) => ({ value: 'r' + (i + 1), text: `${101 + i}室` })));
  byId('pick-room')!.addEventListener('click', () => roomPicker.show((items) => void (byId('room-result')!.textContent = items[0].text)));
  // Months count from 0, so this is 15 January 2030, 09:30 local time. It is both the lower limit
  // and the starting value; the upper limit is a year later.
  const begin = new Date(2030, 0, 15, 9, 30);
  const datePicker = new DatePicker({ type: 'datetime', beginDate: begin, endDate: new Date(2031, 0, 15, 9, 30), value: begin });
  byId('pick-date')!.addEventListener('click', () => datePicker.show((r) => void (byId('date-result')!.textContent = r.value)));

  // dialogs
  byId('open-sheet')!.addEventListener('click', async () => {
    const i = await pickAction(['微信', '朋友圈', 'QQ']);
    byId('sheet-result')!.textContent = String(i);
  });
  byId('open-confirm')!.addEventListener('click', async () => {
    // The index counts the buttons from 0 in the order given: 否 answers 0 and 是 answers 1. The tag
    // in the message has to appear as plain characters.
    const { index } = await confirm('确定删除该地址？<b>x</b>', '', ['否', '是']);
    byId('confirm-result')!.textContent = String(index);
  });
  byId('open-alert')!.addEventListener('click', async () => {
    // The result is written after the await, so it shows that the alert was really closed and not
    // just opened.
    await alert('签到成功');
    byId('alert-result')!.textContent = 'closed';
  });
  byId('open-toast')!.addEventListener('click', () => toast('最多上传9张照片!', { duration: 'long' }));
  // The bar in the document is itself the state of this toggle: if one is found it is removed,
  // otherwise one is added to the body.
  byId('open-progress')!.addEventListener('click', () => (document.querySelector('.kit-progressbar') ? hideProgressbar() : showProgressbar()));
  byId('open-popover')!.addEventListener('click', () => openPopover(byId('popover')!, { onClose: () => (byId('popover-result')!.textContent = 'closed') }));
  byId('close-popover')!.addEventListener('click', () => closePopover(byId('popover')!));
  byId('open-frame')!.addEventListener('click', () =>
    frameDialog({
      title: '图片选择',
      url: 'kit.html?inner=1',
      // The handler can read the inner document because the relative address keeps the frame on
      // the same origin. The void makes it return undefined instead of the assigned text.
      onOk: (inner) => void (byId('frame-result')!.textContent = (inner.document.getElementById('inner-field') as HTMLInputElement).value),
      onCancel: () => (byId('frame-result')!.textContent = 'cancelled'),
    }),
  );

  // stars
  new StarRating(byId('stars')!, { onChange: (n) => (byId('stars-score')!.textContent = String(n)) });
  new StarRating(byId('stars-ro')!, { readOnly: true, score: 3 });

  // scroll view
  for (let i = 1; i <= 4; i++) byId('sv-list')!.append(row('item ' + i));
  // Both release handlers append to this one list, so the log keeps the order of pulls in the two
  // directions.
  const releases: string[] = [];
  new ScrollView(byId('sv')!, {
    // y is 0 at the top and negative once scrolled down, as in 120 px down giving -120.
    onScroll: (p) => (byId('sv-y')!.textContent = String(p.y)),
    onPullDownRelease: (p) => {
      releases.push('down:' + p.y);
      byId('sv-log')!.textContent = releases.join(',');
    },
    onPullUpRelease: (p) => {
      // Turns the position into the distance pulled past the end, as a positive number: with
      // maxScrollY -300 and y -345 the entry is up:45.
      releases.push('up:' + (p.maxScrollY - p.y));
      byId('sv-log')!.textContent = releases.join(',');
    },
  });

  // indexed list
  const homelands = [
    ['A', '安居小区'],
    ['A', '奥园'],
    ['B', '碧桂园'],
    ['H', '海州花园'],
    ['H', '华润城'],
    ['L', '绿地世纪城'],
    ['W', '万科城'],
    ['Z', '中央公园'],
  ];
  // A heading is added whenever the letter differs from the previous row's, so the rows must be
  // sorted by letter or a group would get a second heading. The eight rows here give six headings.
  let last = '';
  homelands.forEach(([letter, name], i) => {
    if (letter !== last) {
      const g = document.createElement('li');
      g.className = 'kit-indexed-group';
      g.dataset.group = letter;
      g.textContent = letter;
      byId('indexed-list')!.append(g);
      last = letter;
    }
    const li = row(name);
    li.classList.add('kit-indexed-item');
    // Numbers the rows without counting the headings: 华润城 is h4, and selecting it writes "h4 华润城".
    li.dataset.value = 'h' + i;
    li.dataset.tags = letter;
    byId('indexed-list')!.append(li);
  });
  new IndexedList(byId('indexed')!, { onSelect: (li) => (byId('indexed-result')!.textContent = li.dataset.value + ' ' + li.textContent) });

  // lazy pictures and the preview
  ['#8e44ad', '#16a085'].forEach((c, i) => {
    const img = document.createElement('img');
    // The address goes into the data attribute and src stays unset, so the image has nothing to
    // load until lazyImages handles it. The fixed 120 by 90 size keeps the 4:3 shape of the
    // picture.
    img.dataset.lazyload = picture('photo ' + (i + 1), c, 400, 300);
    img.dataset.preview = '';
    img.width = 120;
    img.height = 90;
    img.alt = 'photo ' + (i + 1);
    byId('images')!.append(img);
  });
  lazyImages(byId('images')!);
  bindPreview(byId('images')!);

  // swipe-back and a sideways strip
  swipeBack(() => (byId('swipe-result')!.textContent = String(Number(byId('swipe-result')!.textContent) + 1)));
  for (let i = 1; i <= 12; i++) {
    // The links lead to fragments, so a click that is not cancelled changes the hash without
    // leaving the page.
    const tab = Object.assign(document.createElement('a'), { textContent: 'tab ' + i, href: '#tab' + i });
    tab.style.padding = '6px 0';
    byId('strip')!.append(tab);
  }
  dragScroll(byId('strip')!);

  // cropper
  const cropImg = byId<HTMLImageElement>('crop-img')!;
  cropImg.src = picture('crop', '#d35400', 800, 600);
  // The cropper is created on the tap, after the picture has been given its source. The box is
  // written as x, y, width, height and rotation, separated by commas.
  byId('start-crop')!.addEventListener('click', () =>
    void createCropper(cropImg, { aspectRatio: 16 / 9, onCrop: (b) => (byId('crop-box')!.textContent = `${b.x},${b.y},${b.width},${b.height},${b.rotate}`) }),
  );
}

/** pull-to-refresh: pages of 8 rows, three pages in all */
function mountPull(): void {
  // The last page loaded; the handlers below share it, and a pull-down sets it back to 1.
  let page = 1;
  const log: string[] = [];
  // Called at the start of each request, before its timer, so the log lists requests and not
  // finished loads.
  const note = (s: string) => {
    log.push(s);
    byId('pull-log')!.textContent = log.join(',');
  };
  const fill = (p: number) => {
    for (let i = 1; i <= 8; i++) byId('pull-list')!.append(row(`page ${p} row ${i}`));
  };
  fill(1);
  // The handlers use pull only inside their timers, when the constant is already assigned.
  const pull = new PullRefresh(byId('pull')!, {
    onPullDown: () => {
      note('down');
      setTimeout(() => {
        byId('pull-list')!.replaceChildren();
        page = 1;
        fill(1);
        pull.endPullDown();
        // Ending the pull-down does not lift the end-of-data state. Without refresh() a list that
        // had reached page 3 would ask for no more pages after being reset to page 1.
        pull.refresh();
      }, 300);
    },
    onPullUp: () => {
      note('up');
      setTimeout(() => {
        page++;
        fill(page);
        // The page was raised just before, so the first pull-up ends page 2 with false and the
        // second ends page 3 with true, at 24 rows.
        pull.endPullUp(page >= 3);
      }, 300);
    },
  });
}

// the widgets are mounted: the browser tests may drive the page
document.documentElement.dataset.pageStarted = '';
