/*
 * Shows a loading view until the controller has the timeline's data, then the axis with its
 * header, caption, index bar, menu and optional list. The page subscribes to the data and starts
 * the load. While it waits, it keeps the size the loading view measured. When data arrives, that
 * size and the data's year range make one viewport controller, which the axis, caption, index bar
 * and list share. Jumps from the dialog, the list, a kept year or a rebuild go through that
 * controller, and those due at opening wait until it has opened.
 */
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { appPreferences, localeLogic, themeLogic, tr } from '../../app';
import { incomingTimelines } from '../../app/timeline-files/incomingTimelines';
import { type DynastyConfig, formatYr, isTablet, log, type YearNameRun } from '../../core';
import { exportTimelineImage } from '../export';
import { PuzzleEntrance, showPuzzlePage } from '../puzzle';
import { appNavigator, appUpdate } from '../shell';
import './timeline.css';
import { AppHeader } from './AppHeader';
import { EraCaption } from './EraCaption';
import { type AxisSize, LoadingView } from './LoadingView';
import { QuickMenu, type QuickMenuAction } from './QuickMenu';
import { ScrollingViewport } from './ScrollingViewport';
import { showGoToYearDialog } from './showGoToYearDialog';
import { TimelineController, type TimelineData } from './TimelineController';
import { timelineDeps } from './timelineDeps';
import { useAxisKeys } from './useAxisKeys';
import { usePreventPageZoom } from './usePreventPageZoom';
import { useScreenSize } from './useScreenSize';
import { ViewportController } from './ViewportController';
import { YearIndexBar } from './YearIndexBar';

/** After a rebuild (the editor closed), the axis moves to this year half a second after it opened. */
const DELAYED_SCROLL_MS = 500;
/** From this width on, the list view stands beside the axis instead of over it. */
const LIST_BESIDE_MIN_WIDTH = 1024;

// Loaded the first time the list view opens.
const ListView = lazy(() => import('./list/ListView'));

/**
 * The year travels as a prop of the new page, since a viewport belongs to the page that made it
 * and the scroll has to happen in the next one.
 */
function rebuildTimeline(scrollToYear?: number): void {
  appNavigator.replaceAll(() => <TimelinePage scrollToYear={scrollToYear} />);
}

/** The home screen: the scrolling, zooming time axis of the current timeline. */
export function TimelinePage({ scrollToYear }: { scrollToYear?: number }) {
  // State, not a memo, holds the controller: React may discard a memoised value, and a second
  // controller would subscribe and load again.
  const [controller] = useState(() => new TimelineController(timelineDeps(rebuildTimeline)));
  const data = useSyncExternalStore(controller.subscribe, controller.getData);
  // The result is unused. The subscription renders the page again when the strings change, and the
  // loaded timeline with it, so the tr() labels and isEnglish are read afresh.
  useSyncExternalStore(localeLogic().subscribe, () => localeLogic().strings);
  const isDark = useSyncExternalStore(themeLogic().subscribe, () => themeLogic().isDark);

  // Begun in the commit, not after the loading view is painted: the load is the first picture's path.
  useLayoutEffect(() => {
    void controller.load();
  }, [controller]);
  // Another window's save redraws this page too.
  useEffect(() => controller.watchSavedList(), [controller]);

  // The consent sheet and the offline shell's worker come after the loaded timeline's first frame,
  // so their code is fetched and run after the timeline is on screen, not before.
  useEffect(() => {
    // New data runs this effect again, after the cleanup of the previous run.
    if (!data) return;
    // A frame callback runs before that frame is painted, so the second, nested one is the first
    // to run after a paint. The variable takes each new id in turn, so the cleanup cancels
    // whichever frame is still waiting.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        void appUpdate.register();
        void controller.showConsentIfNeeded().then(() => controller.offerIncoming());
      });
    });
    // A file opened with the installed app while it runs arrives here too.
    const unsubscribe = incomingTimelines.subscribe(() => void controller.offerIncoming());
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [controller, data]);

  // The axis's size as the loading view last laid it out; the loaded page opens with it.
  const axisSize = useRef<AxisSize | undefined>(undefined);
  // A ref keeps the size without a render; it is read in the render that first has data.
  const keepAxisSize = useCallback((size: AxisSize) => {
    axisSize.current = size;
  }, []);

  if (!data) return <LoadingView onHint={() => controller.errorToBack()} onAxisSize={keepAxisSize} />;
  return (
    <LoadedTimeline
      controller={controller}
      data={data}
      isDark={isDark}
      scrollToYear={scrollToYear}
      axisSize={axisSize.current}
    />
  );
}

/**
 * A component of its own, because its hooks need data and hooks may not follow the early return
 * above.
 */
function LoadedTimeline(props: {
  controller: TimelineController;
  data: TimelineData;
  isDark: boolean;
  scrollToYear: number | undefined;
  axisSize: AxisSize | undefined;
}) {
  const { controller, data, isDark, scrollToYear, axisSize } = props;
  const screen = useScreenSize();
  const pageRef = useRef<HTMLElement>(null);
  // New data or a new size makes a new controller, and zoom, offset and reading year start over
  // with it. Without rows, the undefined first year makes the axis open at offset 0.
  const viewport = useMemo(() => {
    const { rows } = data;
    const opened = new ViewportController(
      data.startYear,
      data.endYear,
      rows.size > 0 ? rows.startYear : undefined,
      rows.size > 0 ? rows.endYear : 0,
    );
    // This has to come before the scroll area is bound, as presize does nothing afterwards.
    // Setting the stores during render is possible here because nothing has subscribed to the new
    // controller yet.
    if (axisSize) opened.presize(axisSize.width, axisSize.height);
    return opened;
  }, [data, axisSize]);
  usePreventPageZoom(pageRef, viewport.ctrlWheel);
  // True while the last row's year is at the reading position: the puzzle entrance then shows, the
  // caption hides and the quick menu is taken out.
  const entranceUp = useSyncExternalStore(viewport.atLastYear.subscribe, viewport.atLastYear.get);

  useEffect(() => {
    // Passes a function rather than a number, so the year is the current one whenever it is asked
    // for.
    controller.followReadingYear(() => viewport.readingYear.value);
    const { keepYear } = data;
    // A jump without a bound scroll area does nothing, so it waits for the opening. It is not
    // animated: the new axis goes straight to the kept year.
    if (keepYear !== undefined) viewport.whenOpened(() => viewport.jumpToYear(keepYear));
  }, [controller, viewport, data]);

  // Measured once per mount; a later resize does not store the device type again. A failed save is
  // only logged.
  useEffect(() => {
    const tablet = isTablet(window.innerWidth, window.innerHeight);
    appPreferences.rememberTablet(tablet).catch((error) => log('⚠️ 保存设备类型失败: ', error));
  }, []);

  useEffect(() => {
    if (scrollToYear === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    viewport.whenOpened(() => {
      // The delay counts from the opening, and the animated jump takes 600 ms more, so the axis
      // arrives about 1.1 s after it opened. If the data also keeps a year, that immediate jump
      // comes first and this one moves on from it.
      timer = setTimeout(() => viewport.jumpToYear(scrollToYear, true), DELAYED_SCROLL_MS);
    });
    return () => clearTimeout(timer);
  }, [viewport, scrollToYear]);

  const isEnglish = localeLogic().isEnglish;
  const goToYear = useCallback(async () => {
    const year = await showGoToYearDialog(viewport, isEnglish);
    // Compared with undefined, not tested for truth, so a year of 0 would still jump.
    if (year !== undefined) viewport.jumpToYear(year, true);
  }, [viewport, isEnglish]);
  useAxisKeys(viewport, goToYear);

  const [listOpen, setListOpen] = useState(false);
  const listToggle = useRef<HTMLElement | null>(null);
  // At 1024 pixels an open list stands beside the axis, which stays usable; at 1023 it covers the
  // axis, which becomes inert.
  const listBeside = screen.width >= LIST_BESIDE_MIN_WIDTH;
  const listOver = listOpen && !listBeside;
  const entries = useMemo(() => data.tracks.flat(), [data]);
  // The focus returns to the button that opened the list, remembered when it was pressed.
  const closeList = useCallback(() => {
    setListOpen(false);
    listToggle.current?.focus();
  }, []);
  const jumpFromList = useCallback(
    (entry: DynastyConfig) => {
      viewport.jumpToYear(entry.startYear, true);
      // Over the axis, the list gives way to it; beside it, it stays.
      if (listBeside) return;
      // The list has to be closed in the DOM before the next line: until that commit the axis is
      // inert, and an inert element cannot take the focus.
      flushSync(() => setListOpen(false));
      viewport.focus();
    },
    [viewport, listBeside],
  );
  const gapName = useCallback(
    (run: YearNameRun) =>
      `${tr('无条目：', 'No entry: ')}${formatYr(run.startYear, isEnglish)}${tr(' 至 ', ' to ')}${formatYr(run.endYear, isEnglish)}`,
    [isEnglish],
  );
  const actions: QuickMenuAction[] = [
    {
      icon: 'pin',
      label: tr('时间轴定位游戏', 'Timeline Positioning Game'),
      color: 'var(--ui-menu-game)',
      shade: 'var(--ui-menu-game-label)',
      run: () => void showPuzzlePage(),
    },
    {
      icon: 'image',
      label: tr('生成图片', 'Generate Image'),
      color: 'var(--ui-menu-image)',
      shade: 'var(--ui-menu-image-label)',
      // The viewport is read when the action runs, not when the menu renders: zoom and height
      // change without rendering this component, so values taken earlier could be out of date.
      run: () =>
        void exportTimelineImage({
          zoom: viewport.zoom,
          width: viewport.width.value,
          height: viewport.viewportHeight,
          readingYear: viewport.readingYear.value,
        }),
    },
    {
      icon: 'swap',
      label: tr('切换模板', 'Switch Template'),
      color: 'var(--ui-menu-template)',
      shade: 'var(--ui-menu-template-label)',
      run: () => void controller.switchTemplate(),
    },
  ];

  // React writes a false data attribute as the text "false", which an attribute selector would
  // still match; undefined leaves the attribute out.
  return (
    <main ref={pageRef} className="tl-page" data-list-beside={(listOpen && listBeside) || undefined}>
      <AppHeader
        title={tr('岚纪', 'Eldrova')}
        settingsLabel={tr('设置', 'Settings')}
        editLabel={tr('编辑', 'Edit')}
        listLabel={tr('列表视图', 'List view')}
        listOpen={listOpen}
        onToggleList={(toggle) => {
          listToggle.current = toggle;
          setListOpen(!listOpen);
        }}
        goToYearLabel={tr('跳到年份', 'Go to year')}
        onGoToYear={() => void goToYear()}
        onSettings={() => void controller.openSettings()}
        onEdit={() => void controller.openEditor()}
      />
      {/* Under the list view, when it covers the axis, nothing here takes the focus or a touch. */}
      <div className="tl-axis-part" inert={listOver}>
        <ScrollingViewport
          controller={viewport}
          tracks={data.tracks}
          isEnglish={isEnglish}
          axisLabel={tr('时间轴', 'Timeline')}
          yearLabel={tr('当前年份', 'Current year')}
          toWord={tr(' 至 ', ' to ')}
          screen={screen}
        >
          <PuzzleEntrance visible={entranceUp} />
        </ScrollingViewport>
        <EraCaption
          controller={viewport}
          rows={data.rows}
          templateId={data.templateId}
          isEnglish={isEnglish}
          hidden={entranceUp}
        />
        <div className="tl-era-gap" />
        <YearIndexBar
          controller={viewport}
          runs={data.rows.nameRuns}
          isDark={isDark}
          label={tr('朝代索引', 'Dynasty index')}
          gapName={gapName}
        />
        {entranceUp ? null : (
          <QuickMenu actions={actions} openLabel={tr('菜单', 'Menu')} closeLabel={tr('关闭', 'Close')} />
        )}
      </div>
      {listOpen ? (
        <Suspense fallback={null}>
          <ListView
            controller={viewport}
            entries={entries}
            rows={data.rows}
            isEnglish={isEnglish}
            beside={listBeside}
            onJump={jumpFromList}
            onClose={closeList}
          />
        </Suspense>
      ) : null}
    </main>
  );
}
