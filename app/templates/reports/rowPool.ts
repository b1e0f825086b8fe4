import type { CellTexts, ReportColumn } from './reportColumns';

/** What the drawn rows of a report table show, and what a row's control does. */
export interface RowPoolSpec<T> {
  columns: readonly ReportColumn<T>[];
  rows: readonly T[];
  cellsOf: (row: T) => readonly CellTexts[];
  rowHeight: number;
  /** The first row's place in the table (after the heading lines). */
  firstRowIndex: number;
  rowAction?: ((row: T) => void) | undefined;
  rowActionLabel?: ((row: T) => string) | undefined;
}

/** The parts of one drawn row that change when it is handed another row. */
interface Slot {
  element: HTMLElement;
  index: number;
  /** The cells it shows: compared here rather than read back from the document. */
  shown: readonly CellTexts[] | null;
  label: string | null;
  cells: HTMLElement[];
  texts: Text[];
  subs: (Text | null)[];
  button: HTMLButtonElement | null;
}

/**
 * The drawn rows of a report table, as a steady set of row elements in the
 * table's body. Scrolling hands the elements of rows scrolled out to the
 * rows scrolled in: only those get their texts (the data of text nodes
 * already there), their place and their transform written, and are moved to
 * the other end, so the drawn rows stay in the document in their order
 * (reading and keyboard order). The rows still in view are not touched.
 * Rows are built from one copy of the row's markup, so every cell has the
 * same elements and no style of its own (the table gives each column's
 * width by place). Rows and cells are elements with table roles rather than
 * tr and td: a browser works out a table cell's style at about twice the
 * cost of a plain element's.
 */
export class RowPool<T> {
  private slots: Slot[] = [];
  private spare: Slot[] = [];
  private template: HTMLElement;
  private actionPlace: number;

  constructor(
    private readonly body: HTMLElement,
    private spec: RowPoolSpec<T>,
  ) {
    this.actionPlace = actionPlaceOf(spec);
    this.template = rowTemplate(spec, this.actionPlace);
  }

  /**
   * Draws the rows of `indexes` (in order, one run of places). With `again`,
   * rows kept in view are written too: the rows' data or order changed.
   */
  draw(indexes: readonly number[], again = false): void {
    const first = indexes[0];
    const last = indexes[indexes.length - 1];
    if (first === undefined || last === undefined) {
      this.release(this.slots.length);
      return;
    }
    const drawn = this.slots;
    const overlaps = drawn.length > 0 && drawn[0]!.index <= last && drawn[drawn.length - 1]!.index >= first;
    if (!overlaps) {
      // A jump: every element is handed a row, in their order.
      for (let place = 0; place < indexes.length; place++) {
        const slot = drawn[place] ?? this.append(this.take());
        this.fill(slot, indexes[place]!);
      }
      this.release(drawn.length - indexes.length);
      return;
    }
    if (again) for (const slot of drawn) if (slot.index >= first && slot.index <= last) this.fill(slot, slot.index);
    // Rows gone off either end give their elements to rows coming in at the other.
    const free: Slot[] = [];
    while (drawn.length > 0 && drawn[0]!.index < first) free.push(drawn.shift()!);
    while (drawn.length > 0 && drawn[drawn.length - 1]!.index > last) free.push(drawn.pop()!);
    const keptFirst = drawn[0]!.index;
    const keptLast = drawn[drawn.length - 1]!.index;
    for (let index = keptLast + 1; index <= last; index++) {
      const slot = free.pop() ?? this.take();
      this.fill(slot, index);
      this.body.appendChild(slot.element);
      drawn.push(slot);
    }
    for (let index = keptFirst - 1; index >= first; index--) {
      const slot = free.pop() ?? this.take();
      this.fill(slot, index);
      this.body.insertBefore(slot.element, drawn[0]!.element);
      drawn.unshift(slot);
    }
    for (const slot of free) this.retire(slot);
  }

  /** New rows, columns or controls: every drawn row is built and written again. */
  update(spec: RowPoolSpec<T>): void {
    const indexes = this.slots.map((slot) => slot.index);
    const rebuilt = spec.columns !== this.spec.columns || Boolean(spec.rowAction) !== Boolean(this.spec.rowAction) || spec.rowHeight !== this.spec.rowHeight;
    this.spec = spec;
    if (rebuilt) {
      this.release(this.slots.length);
      this.spare = [];
      this.actionPlace = actionPlaceOf(spec);
      this.template = rowTemplate(spec, this.actionPlace);
    }
    this.draw(indexes.filter((index) => index < spec.rows.length), true);
  }

  /** The drawn row elements, in their order. */
  get elements(): HTMLElement[] {
    return this.slots.map((slot) => slot.element);
  }

  private append(slot: Slot): Slot {
    this.body.appendChild(slot.element);
    this.slots.push(slot);
    return slot;
  }

  /** Drops `count` rows off the end. */
  private release(count: number): void {
    for (let left = count; left > 0; left--) this.retire(this.slots.pop()!);
  }

  private retire(slot: Slot): void {
    slot.element.remove();
    this.spare.push(slot);
  }

  private take(): Slot {
    return this.spare.pop() ?? this.build();
  }

  private build(): Slot {
    const element = this.template.cloneNode(true) as HTMLElement;
    const cells = [...element.children] as HTMLElement[];
    const slot: Slot = {
      element,
      index: -1,
      shown: null,
      label: null,
      cells,
      texts: cells.map((cell, place) => (place === this.actionPlace ? cell.firstChild!.firstChild : cell.firstChild) as Text),
      subs: cells.map((cell) => (cell.querySelector('.sub')?.firstChild as Text | undefined) ?? null),
      button: this.actionPlace < 0 ? null : cells[this.actionPlace]!.querySelector('button'),
    };
    // Reads the row the element shows when tapped, not the one it was built for.
    slot.button?.addEventListener('click', () => {
      const row = this.spec.rows[slot.index];
      if (row !== undefined) this.spec.rowAction?.(row);
    });
    return slot;
  }

  private fill(slot: Slot, index: number): void {
    const { rows, cellsOf, rowHeight, firstRowIndex, rowActionLabel } = this.spec;
    const row = rows[index] as T;
    const cells = cellsOf(row);
    if (slot.index !== index) {
      slot.index = index;
      slot.element.setAttribute('data-index', String(index));
      slot.element.setAttribute('aria-rowindex', String(index + firstRowIndex));
      slot.element.style.transform = `translateY(${index * rowHeight}px)`;
    }
    const before = slot.shown;
    if (before !== cells) {
      slot.shown = cells;
      for (let place = 0; place < cells.length; place++) {
        const shown = cells[place]!;
        const was = before?.[place];
        if (shown.className !== was?.className) slot.cells[place]!.className = shown.className;
        if (shown.text !== was?.text) slot.texts[place]!.data = shown.text;
        const sub = slot.subs[place];
        if (sub && shown.sub !== was?.sub) sub.data = shown.sub;
      }
    }
    if (slot.button) {
      const label = rowActionLabel?.(row) ?? cells[this.actionPlace]!.text;
      if (label !== slot.label) slot.button.setAttribute('aria-label', (slot.label = label));
    }
  }
}

/** The column holding a row's control: the one marked so, else the first; none without an action. */
function actionPlaceOf<T>(spec: RowPoolSpec<T>): number {
  if (!spec.rowAction) return -1;
  const marked = spec.columns.findIndex((column) => column.action);
  return marked < 0 ? 0 : marked;
}

/** One row's markup, copied for every drawn row: a text node in each cell (and its second line) to be written. */
function rowTemplate<T>(spec: RowPoolSpec<T>, actionPlace: number): HTMLElement {
  const row = document.createElement('div');
  row.className = 'virtual-row line';
  row.setAttribute('role', 'row');
  row.setAttribute('data-row', '');
  row.style.height = `${spec.rowHeight}px`;
  spec.columns.forEach((column, place) => {
    const cell = document.createElement('div');
    cell.setAttribute('role', 'cell');
    cell.className = 'cell';
    cell.setAttribute('data-cell', column.key);
    if (place === actionPlace) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'row-button';
      button.append(document.createTextNode(''));
      cell.append(button);
    } else {
      cell.append(document.createTextNode(''));
    }
    if (column.sub) {
      const sub = document.createElement('span');
      sub.className = 'sub';
      sub.append(document.createTextNode(''));
      cell.append(sub);
    }
    row.append(cell);
  });
  return row;
}
