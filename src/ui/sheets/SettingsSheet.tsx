import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  appPreferences,
  listRescueCopies,
  localeLogic,
  type RescueCopySummary,
  themeLogic,
  tr,
} from '../../app';
import { log, StringUtils } from '../../core';
import { appNavigator, ScrollCue } from '../shell';
import { agreementUrl, openUrlInBrowser, privacyUrl } from './externalPages';
import { MenuRow } from './MenuRow';
import {
  BroomIcon,
  DocumentIcon,
  LanguageIcon,
  MailIcon,
  MoonIcon,
  RestoreIcon,
  ShieldIcon,
  SunIcon,
} from './menuIcons';
import { rescueCopySubtitle } from './rescueCopyText';
import { SheetHandle } from './SheetHandle';
import {
  clearCache,
  handleContactDeveloper,
  popAndChangeLocale,
  reGetAllLocal,
  restoreLatestCopy,
  type SettingsResult,
  type SheetControl,
  toggleTheme,
} from './settingsActions';
import { TimelineFileRows } from './TimelineFileRows';
import './sheets.css';

/**
 * Opens the settings sheet over the timeline, at the height its screen class gives. Resolves with
 * "updateLocale" (switch language), "clearCache" (cache cleared or data reset) or undefined.
 */
export function showSettingsSheet(): Promise<SettingsResult | undefined> {
  const version = appPreferences.versionText();
  const height = StringUtils.getCalcUserHeight(window.innerHeight);
  return appNavigator.push<SettingsResult>(
    (close) => <MoreSheet version={version} heightFraction={height} close={close} />,
    { kind: 'sheet', label: tr('设置', 'Settings') },
  );
}

interface MoreSheetProps {
  version: string;
  heightFraction: number;
  close: (result?: SettingsResult) => void;
}

function MoreSheet({ version, heightFraction, close }: MoreSheetProps) {
  const dark = useSyncExternalStore(themeLogic().subscribe, () => themeLogic().isDark);
  // The language row reads the stored locale; it changes only after the sheet has closed.
  useSyncExternalStore(localeLogic().subscribe, () => localeLogic().strings);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const sheet: SheetControl = { close, isShown: () => shown.current };
  const [latestCopy, setLatestCopy] = useState<RescueCopySummary | undefined>();
  useEffect(() => {
    listRescueCopies().then(
      (copies) => setLatestCopy(copies[0]),
      (error: unknown) => log('⚠️ 读取副本列表失败: ', error),
    );
  }, []);

  return (
    <div className="more" style={{ height: `${heightFraction * 100}dvh` }}>
      <SheetHandle width={60} height={5} />
      <ScrollCue className="more-body">
        <p className="more-description">
          {tr(
            '精美的可视化时间轴工具，支持中国历史、世界文明、影视架空等多种主题模板，可自由编辑与切换，让王朝兴衰、历史演变一目了然',
            'eldrova is a tool for recording historical events. It can be used to introduce a certain period of history, a certain person, or events, objects or people that span multiple dynasties. It is used to generate very intuitive and beautiful videos or graphics',
          )}
        </p>
        <p className="more-version">{`${tr('当前版本', 'Version')} : v${version}`}</p>
        <nav className="more-menu" aria-label={tr('设置', 'Settings')}>
          <MenuRow
            icon={dark ? <SunIcon /> : <MoonIcon />}
            title={tr('切换主题', 'Switch Theme')}
            subtitle={dark ? tr('浅色模式', 'Light Mode') : tr('深色模式', 'Dark Mode')}
            onTap={() => void toggleTheme()}
          />
          <MenuRow
            icon={<LanguageIcon />}
            title={tr('切换语言', 'Switch Language')}
            subtitle={localeLogic().isEnglish ? '简体中文' : 'English'}
            onTap={() => popAndChangeLocale(sheet)}
          />
          <MenuRow
            icon={<BroomIcon />}
            title={tr('清除缓存', 'Clear cache')}
            subtitle={tr(
              '如有异常情况、长按这里重置所有数据',
              'If any abnormal situations, long press here to reset all data',
            )}
            onTap={() => void clearCache(sheet)}
            onLongPress={() => void reGetAllLocal(sheet)}
          />
          <TimelineFileRows sheet={sheet} />
          <MenuRow
            icon={<RestoreIcon />}
            title={tr('恢复最近的副本', 'Restore latest copy')}
            subtitle={rescueCopySubtitle(latestCopy)}
            onTap={() => void restoreLatestCopy(sheet, latestCopy)}
          />
          <MenuRow
            icon={<DocumentIcon />}
            title={tr('用户协议', 'agreement')}
            onTap={() => void openUrlInBrowser(agreementUrl(), sheet.isShown)}
          />
          <MenuRow
            icon={<ShieldIcon />}
            title={tr('隐私政策', 'Privacy Policy')}
            onTap={() => void openUrlInBrowser(privacyUrl(), sheet.isShown)}
          />
          <MenuRow
            icon={<MailIcon />}
            title={tr('联系我', 'Leave a message')}
            onTap={() => void handleContactDeveloper(sheet)}
          />
        </nav>
      </ScrollCue>
    </div>
  );
}
