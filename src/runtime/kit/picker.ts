// Picker: one to three wheel columns in a bottom panel. With more than one level each item
// may carry `children`, the items of the next column, which follow the choice above them
// (province → city → district).
//
//   const p = new Picker({ levels: 3, data: cityData3 });
//   p.pickers[0].setSelectedValue('0132');
//   p.show((items) => { row.textContent = items.map((i) => i.text).join(' '); });
//
// The callback gets the chosen item of every level ({ value: '', text: '' } for a level that
// has no items); returning false keeps the picker open.
import { WheelColumn, WheelPanel } from './wheel.ts';

export interface PickerItem {
  value: string | number;
  text: string;
  children?: PickerItem[];
  [key: string]: unknown;
}

export interface PickerOptions {
  levels?: 1 | 2 | 3;
  data?: PickerItem[];
  /** cancel and OK button texts */
  buttons?: [string, string];
  title?: string;
}

const EMPTY: PickerItem = { value: '', text: '' };

/** One level of the picker. */
export class PickerLevel {
  constructor(
    private readonly owner: Picker,
    private readonly level: number,
    readonly column: WheelColumn<PickerItem>,
  ) {}

  getItems(): PickerItem[] {
    return this.column.getItems();
  }

  /** replace this level's items (deeper levels follow) */
  setItems(items: PickerItem[]): void {
    this.owner.setLevelItems(this.level, items);
  }

  getSelectedIndex(): number {
    return this.column.index;
  }

  getSelectedItem(): PickerItem {
    return this.column.selected ?? { ...EMPTY };
  }

  getSelectedValue(): string | number {
    return this.getSelectedItem().value;
  }

  getSelectedText(): string {
    return this.getSelectedItem().text;
  }

  setSelectedIndex(index: number): void {
    this.owner.select(this.level, index);
  }

  /** choose the item of this value (compared as text); false when there is none */
  setSelectedValue(value: string | number): boolean {
    const i = this.getItems().findIndex((it) => String(it.value) === String(value));
    if (i < 0) return false;
    this.owner.select(this.level, i);
    return true;
  }
}

export class Picker {
  readonly levels: number;
  readonly pickers: PickerLevel[];
  private readonly ui: WheelPanel;

  constructor(options: PickerOptions = {}) {
    this.levels = Math.min(3, Math.max(1, options.levels ?? 1));
    this.ui = new WheelPanel('kit-picker kit-picker-' + this.levels, options.buttons, options.title);
    this.pickers = [];
    for (let k = 0; k < this.levels; k++) {
      const column = new WheelColumn<PickerItem>();
      column.onChange = () => this.follow(k);
      this.ui.body.append(column.el);
      this.pickers.push(new PickerLevel(this, k, column));
    }
    this.setData(options.data ?? []);
  }

  /** new data; every level goes back to its first item */
  setData(data: PickerItem[]): void {
    this.pickers[0].column.setItems(Array.isArray(data) ? data : [], 0);
    this.follow(0);
  }

  getSelectedItems(): PickerItem[] {
    return this.pickers.map((p) => p.getSelectedItem());
  }

  get isShown(): boolean {
    return this.ui.isShown;
  }

  show(callback?: (items: PickerItem[]) => boolean | void): void {
    this.ui.show(
      () => callback?.(this.getSelectedItems()),
      this.pickers.map((p) => p.column),
    );
  }

  hide(): void {
    this.ui.hide();
  }

  dispose(): void {
    this.ui.hide();
  }

  /** @internal choose an index at a level; the deeper levels go to their first item */
  select(level: number, index: number): void {
    this.pickers[level].column.choose(index);
    this.follow(level);
  }

  /** @internal replace one level's items */
  setLevelItems(level: number, items: PickerItem[]): void {
    this.pickers[level].column.setItems(Array.isArray(items) ? items : [], 0);
    this.follow(level);
  }

  /** the user moved a level: the deeper ones show the children of its choice */
  private follow(level: number): void {
    if (level + 1 >= this.levels) return;
    const items = this.pickers[level].column.selected?.children ?? [];
    this.pickers[level + 1].column.setItems(items, 0);
    this.follow(level + 1);
  }
}
