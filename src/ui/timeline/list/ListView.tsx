import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type KeyboardEvent,
  memo,
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { tr } from '../../../app';
import { type DynastyConfig, EntryListing, formatYr, type YearRowIndex } from '../../../core';
import type { ViewportController } from '../ViewportController';
import './listView.css';

export interface ListViewProps {
  controller: ViewportController;
  entries: readonly DynastyConfig[];
  rows: YearRowIndex;
  isEnglish: boolean;
  /** Beside the axis on a wide screen; over it, as its own view, on a narrow one. */
  beside: boolean;
  onJump: (entry: DynastyConfig) => void;
  onClose: () => void;
}

/** A row's height before it is measured: a name line and two lines of facts. */
const ROW_ESTIMATE = 76;

/**
 * Every entry of the timeline in year order, the one the axis reads now marked, with a field that
 * narrows it by name or originator as the user types. Only the rows in sight are in the page, so a
 * timeline of thousands of entries filters and scrolls as fast as a short one. A tap, Enter or
 * Space on a row moves the axis to its entry; the arrow, Page, Home and End keys walk the rows.
 */
export default function ListView(props: ListViewProps) {
  const { controller, rows, isEnglish } = props;
  const listing = useMemo(() => new EntryListing(props.entries), [props.entries]);
  const [query, setQuery] = useState('');
  // Typing stays at the keyboard's pace; the list follows as soon as it can.
  const shown = useDeferredValue(query);
  const found = useMemo(() => listing.filter(shown), [listing, shown]);
  const currentId = useSyncExternalStore(
    controller.readingYear.subscribe,
    () => rows.dynastyAt(controller.readingYear.value)?.id ?? null,
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  const virtualizer = useVirtualizer({
    count: found.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 6,
  });
  // The row that takes the focus when tabbing in: the one last moved to, or the current entry's.
  const [active, setActive] = useState<number | null>(null);
  const currentIndex = found.findIndex((entry) => entry.id === currentId);
  const tabStop = clampIndex(active ?? Math.max(currentIndex, 0), found.length);
  const focusWanted = useRef(false);
  const id = useId();

  useEffect(() => {
    if (!props.beside) fieldRef.current?.focus();
  }, [props.beside]);
  // A key moved the focus to a row that may not have been drawn yet: focus it once it is.
  useEffect(() => {
    if (!focusWanted.current) return;
    const row = scrollRef.current?.querySelector<HTMLElement>(`[data-row="${tabStop}"]`);
    if (row) {
      row.focus();
      focusWanted.current = false;
    }
  });

  const moveTo = (index: number) => {
    if (found.length === 0) return;
    const next = clampIndex(index, found.length);
    setActive(next);
    focusWanted.current = true;
    virtualizer.scrollToIndex(next, { align: 'auto' });
  };
  const onRowKey = (event: KeyboardEvent<HTMLElement>) => {
    const page = Math.max(1, Math.floor((scrollRef.current?.clientHeight ?? 0) / ROW_ESTIMATE));
    const steps: Record<string, number> = {
      ArrowDown: tabStop + 1,
      ArrowUp: tabStop - 1,
      PageDown: tabStop + page,
      PageUp: tabStop - page,
      Home: 0,
      End: found.length - 1,
    };
    const to = steps[event.key];
    if (to === undefined) return;
    event.preventDefault();
    moveTo(to);
  };
  const onFieldKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'ArrowDown') return;
    event.preventDefault();
    moveTo(0);
  };

  const count = found.length;
  const total = listing.entries.length;
  const summary =
    count === total
      ? tr(`${total} 个条目`, `${total} ${total === 1 ? 'entry' : 'entries'}`)
      : tr(`${count} / ${total} 个条目`, `${count} of ${total} entries`);
  return (
    <section
      className="tl-list"
      data-beside={props.beside || undefined}
      aria-label={tr('列表视图', 'List view')}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && !props.beside) {
          event.preventDefault();
          props.onClose();
        }
      }}
    >
      <div className="tl-list-top">
        <input
          ref={fieldRef}
          className="tl-list-find"
          type="search"
          value={query}
          placeholder={tr('查找条目', 'Find an entry')}
          aria-label={tr('查找条目', 'Find an entry')}
          aria-controls={`${id}-rows`}
          autoComplete="off"
          enterKeyHint="search"
          onChange={(event) => {
            setQuery(event.target.value);
            setActive(null);
          }}
          onKeyDown={onFieldKey}
        />
        <p className="tl-list-count" role="status">
          {summary}
        </p>
      </div>
      <div ref={scrollRef} className="tl-list-scroll">
        {count === 0 ? (
          <p className="tl-list-none">{tr('没有符合的条目', 'No entries match')}</p>
        ) : (
          <ul
            id={`${id}-rows`}
            className="tl-list-rows"
            aria-label={tr('条目', 'Entries')}
            style={{ height: virtualizer.getTotalSize() }}
          >
            {virtualizer.getVirtualItems().map((item) => (
              <li
                key={found[item.index].id}
                ref={virtualizer.measureElement}
                data-index={item.index}
                className="tl-list-item"
                aria-setsize={count}
                aria-posinset={item.index + 1}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <EntryRow
                  entry={found[item.index]}
                  index={item.index}
                  current={found[item.index].id === currentId}
                  tabStop={item.index === tabStop}
                  isEnglish={isEnglish}
                  onJump={props.onJump}
                  onFocus={setActive}
                  onKeyDown={onRowKey}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** One entry: its name, originator, years, length and track; a press moves the axis to it. */
const EntryRow = memo(function EntryRow(props: {
  entry: DynastyConfig;
  index: number;
  current: boolean;
  tabStop: boolean;
  isEnglish: boolean;
  onJump: (entry: DynastyConfig) => void;
  onFocus: (index: number) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}) {
  const { entry, isEnglish } = props;
  const years = `${formatYr(entry.startYear, isEnglish)}${tr(' 至 ', ' to ')}${formatYr(entry.endYear, isEnglish)}`;
  const length = entry.endYear - entry.startYear;
  const lasting = tr(`历时 ${length} 年`, `${length} ${length === 1 ? 'year' : 'years'}`);
  const track = tr(`第 ${entry.trackIndex + 1} 行`, `Row ${entry.trackIndex + 1}`);
  const now = tr('当前', 'Now');
  // The name read out holds every word shown, in the order shown, "now" included.
  const facts = [entry.name, entry.originator, props.current ? now : '', years, lasting, track].filter(
    (fact) => fact !== '',
  );
  return (
    <button
      type="button"
      className="tl-list-row"
      data-row={props.index}
      aria-label={facts.join(tr('，', ', '))}
      aria-current={props.current || undefined}
      tabIndex={props.tabStop ? 0 : -1}
      onClick={() => props.onJump(entry)}
      onFocus={() => props.onFocus(props.index)}
      onKeyDown={props.onKeyDown}
    >
      <span className="tl-list-head">
        <span className="tl-list-name">{entry.name}</span>
        {entry.originator === '' ? null : <span className="tl-list-fact">{entry.originator}</span>}
        {props.current ? <span className="tl-list-now">{now}</span> : null}
      </span>
      <span className="tl-list-fact">{years}</span>
      <span className="tl-list-fact">
        {lasting} · {track}
      </span>
    </button>
  );
});
