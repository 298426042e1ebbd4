/** The part of a drawn chip the highlight writes to. */
export interface ChipElement {
  toggleAttribute(name: string, force: boolean): boolean;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
  tabIndex: number;
  textContent: string | null;
}

/** A chip drawn apart from the list, in a slot of its own that it is placed and shown by. */
export interface ApartChip {
  readonly slot: Pick<ChipElement, 'toggleAttribute'> & { readonly style: { top: string } };
  readonly chip: ChipElement;
}

/** The chips as drawn: the listed ones (every `step`-th entry's) and the two copies drawn apart. */
export interface DrawnChips {
  readonly count: number;
  readonly step: number;
  /** The listed chip of entry i, i a multiple of the step. */
  listed(index: number): ChipElement | undefined;
  /** The short label of entry i; none yet for a long list's first picture. */
  label(index: number): string;
  /** One for the current entry and one for the touched entry, when the list has no chip for them. */
  readonly apart: readonly [ApartChip, ApartChip];
}

/** Chip i is centred in the i-th equal share of the bar. */
export function chipTop(index: number, count: number): string {
  return `${((index + 0.5) / count) * 100}%`;
}

/**
 * Marks the current and the touched entry on the drawn chips, outside React: on thousands of
 * entries the current one changes nearly every frame of a scroll. A listed chip takes the marks
 * itself (and the current one is what a screen reader hears as current); an entry the thinned
 * list has no chip for is shown by a copy drawn at its place. The bar's one tab stop is the
 * current entry's chip, or the listed chip just before it. Only what changed is written.
 */
export class ChipHighlight {
  private chips: DrawnChips | null = null;
  private current = -1;
  private touched = -1;
  /** What the last marking wrote, to be taken back before the next. */
  private marked: { element: ChipElement; current: boolean }[] = [];
  private tabStop: ChipElement | undefined;

  /** The chips as drawn now; marks them afresh (a new drawing may have moved every chip). */
  draw(chips: DrawnChips): void {
    this.chips = chips;
    this.mark();
  }

  /** The entries to mark (−1 for none); a no-op when they are those marked already. */
  show(current: number, touched: number): void {
    if (current === this.current && touched === this.touched) return;
    this.current = current;
    this.touched = touched;
    this.mark();
  }

  private mark(): void {
    const chips = this.chips;
    if (!chips) return;
    for (const { element, current } of this.marked) {
      element.toggleAttribute('data-touched', false);
      element.toggleAttribute('data-current', false);
      if (current) element.removeAttribute('aria-current');
    }
    this.marked = [];
    const { current, touched, step } = { current: this.current, touched: this.touched, step: chips.step };
    const isListed = (i: number) => i >= 0 && i < chips.count && i % step === 0;
    const isApart = (i: number) => i >= 0 && i < chips.count && i % step !== 0;
    const tabStop = chips.listed(current >= 0 ? current - (current % step) : 0);
    if (tabStop !== this.tabStop) {
      if (this.tabStop) this.tabStop.tabIndex = -1;
      if (tabStop) tabStop.tabIndex = 0;
      this.tabStop = tabStop;
    }
    if (isListed(current)) this.put(chips.listed(current), true, current === touched);
    if (isListed(touched) && touched !== current) this.put(chips.listed(touched), false, true);
    const [currentCopy, touchedCopy] = chips.apart;
    this.place(currentCopy, isApart(current) ? current : -1, true, current === touched);
    this.place(touchedCopy, isApart(touched) && touched !== current ? touched : -1, false, true);
  }

  private put(element: ChipElement | undefined, current: boolean, touched: boolean): void {
    if (!element) return;
    element.toggleAttribute('data-current', current);
    element.toggleAttribute('data-touched', touched);
    if (current) element.setAttribute('aria-current', 'true');
    this.marked.push({ element, current });
  }

  /** Shows a copy at entry `index`, or (for −1) hides it with no text or mark, as if it were gone. */
  private place(copy: ApartChip, index: number, current: boolean, touched: boolean): void {
    const chips = this.chips as DrawnChips;
    const shown = index >= 0;
    copy.slot.toggleAttribute('hidden', !shown);
    if (shown) copy.slot.style.top = chipTop(index, chips.count);
    const label = shown ? chips.label(index) : '';
    if (copy.chip.textContent !== label) copy.chip.textContent = label;
    copy.chip.toggleAttribute('data-current', shown && current);
    copy.chip.toggleAttribute('data-touched', shown && touched);
  }
}
