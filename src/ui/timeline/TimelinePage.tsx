import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { appPreferences, localeLogic, themeLogic, tr } from '../../app';
import { incomingTimelines } from '../../app/timeline-files';
import { isTablet, log } from '../../core';
import { exportTimelineImage } from '../export';
import { PuzzleEntrance, showPuzzlePage } from '../puzzle';
import { appNavigator } from '../shell';
import './timeline.css';
import { AppHeader } from './AppHeader';
import { EraCaption } from './EraCaption';
import { LoadingView } from './LoadingView';
import { QuickMenu, type QuickMenuAction } from './QuickMenu';
import { ScrollingViewport } from './ScrollingViewport';
import { TimelineController, type TimelineData } from './TimelineController';
import { timelineDeps } from './timelineDeps';
import { usePreventPageZoom } from './usePreventPageZoom';
import { useScreenSize } from './useScreenSize';
import { ViewportController } from './ViewportController';
import { YearIndexBar } from './YearIndexBar';

/** After a rebuild (the editor closed), the axis moves to this year half a second after it opened. */
const DELAYED_SCROLL_MS = 500;

function rebuildTimeline(scrollToYear?: number): void {
  appNavigator.replaceAll(() => <TimelinePage scrollToYear={scrollToYear} />);
}

/** The home screen: the scrolling, zooming time axis of the current timeline. */
export function TimelinePage({ scrollToYear }: { scrollToYear?: number }) {
  const [controller] = useState(() => new TimelineController(timelineDeps(rebuildTimeline)));
  const data = useSyncExternalStore(controller.subscribe, controller.getData);
  useSyncExternalStore(localeLogic().subscribe, () => localeLogic().strings);
  const isDark = useSyncExternalStore(themeLogic().subscribe, () => themeLogic().isDark);

  useEffect(() => {
    void controller.load();
  }, [controller]);
  // Another window's save redraws this page too.
  useEffect(() => controller.watchSavedList(), [controller]);

  // The consent sheet comes after the loaded timeline's first frame, so its code is fetched and
  // run after the timeline is on screen, not before.
  useEffect(() => {
    if (!data) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(
        () => void controller.showConsentIfNeeded().then(() => controller.offerIncoming()),
      );
    });
    // A file opened with the installed app while it runs arrives here too.
    const unsubscribe = incomingTimelines.subscribe(() => void controller.offerIncoming());
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [controller, data]);

  if (!data) return <LoadingView onHint={() => void controller.load()} />;
  return <LoadedTimeline controller={controller} data={data} isDark={isDark} scrollToYear={scrollToYear} />;
}

function LoadedTimeline(props: {
  controller: TimelineController;
  data: TimelineData;
  isDark: boolean;
  scrollToYear: number | undefined;
}) {
  const { controller, data, isDark, scrollToYear } = props;
  const screen = useScreenSize();
  const pageRef = useRef<HTMLDivElement>(null);
  const viewport = useMemo(() => {
    const { rows } = data;
    return new ViewportController(
      data.startYear,
      data.endYear,
      rows.size > 0 ? rows.startYear : undefined,
      rows.size > 0 ? rows.endYear : 0,
    );
  }, [data]);
  usePreventPageZoom(pageRef, viewport.ctrlWheel);
  const entranceUp = useSyncExternalStore(viewport.atLastYear.subscribe, viewport.atLastYear.get);

  useEffect(() => {
    controller.followReadingYear(() => viewport.readingYear.value);
    const { keepYear } = data;
    if (keepYear !== undefined) viewport.whenOpened(() => viewport.jumpToYear(keepYear));
  }, [controller, viewport, data]);

  useEffect(() => {
    const tablet = isTablet(window.innerWidth, window.innerHeight);
    appPreferences.rememberTablet(tablet).catch((error) => log('⚠️ 保存设备类型失败: ', error));
  }, []);

  useEffect(() => {
    if (scrollToYear === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    viewport.whenOpened(() => {
      timer = setTimeout(() => viewport.jumpToYear(scrollToYear, true), DELAYED_SCROLL_MS);
    });
    return () => clearTimeout(timer);
  }, [viewport, scrollToYear]);

  const isEnglish = localeLogic().isEnglish;
  const actions: QuickMenuAction[] = [
    {
      icon: 'pin',
      label: tr('时间轴定位游戏', 'Timeline Positioning Game'),
      color: '#FF9800',
      shade: '#F57C00',
      run: () => void showPuzzlePage(),
    },
    {
      icon: 'image',
      label: tr('生成图片', 'Generate Image'),
      color: '#4CAF50',
      shade: '#388E3C',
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
      color: '#9C27B0',
      shade: '#7B1FA2',
      run: () => void controller.switchTemplate(),
    },
  ];

  return (
    <div ref={pageRef} className="tl-page" style={{ background: isDark ? '#1E1B18' : '#F7F7F7' }}>
      <AppHeader
        title={tr('岚纪', 'Eldrova')}
        isDark={isDark}
        settingsLabel={tr('设置', 'Settings')}
        editLabel={tr('编辑', 'Edit')}
        onSettings={() => void controller.openSettings()}
        onEdit={() => void controller.openEditor()}
      />
      <ScrollingViewport
        controller={viewport}
        tracks={data.tracks}
        isDark={isDark}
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
        isDark={isDark}
        hidden={entranceUp}
      />
      <div style={{ height: 8, flex: 'none' }} />
      <YearIndexBar
        controller={viewport}
        runs={data.rows.nameRuns}
        isDark={isDark}
        label={tr('朝代索引', 'Dynasty index')}
      />
      {entranceUp ? null : (
        <QuickMenu actions={actions} openLabel={tr('菜单', 'Menu')} closeLabel={tr('关闭', 'Close')} />
      )}
    </div>
  );
}
