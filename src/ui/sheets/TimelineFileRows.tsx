import { type ChangeEvent, useEffect, useRef } from 'react';
import { tr } from '../../app';
import { TIMELINE_FILE_SUFFIX, TIMELINE_MEDIA_TYPE } from '../../core';
import {
  copyShareLink,
  exportBackup,
  exportSpreadsheet,
  prepareFileRestore,
  restoreFromIncoming,
} from '../files';
import { MenuRow } from './MenuRow';
import { ExportIcon, LinkIcon, RestoreFileIcon, TableIcon, TableImportIcon } from './menuIcons';
import type { SheetControl } from './settingsActions';

const TIMELINE_FILES = [TIMELINE_FILE_SUFFIX, '.json', 'application/json', TIMELINE_MEDIA_TYPE].join(',');
const SPREADSHEETS = ['.csv', '.tsv', '.txt', 'text/csv', 'text/tab-separated-values'].join(',');

/**
 * The settings rows that take a timeline out of the app and bring one in. Files are chosen with a
 * plain file input, which every phone and screen reader knows; a restored timeline closes the sheet
 * with "clearCache", so the timeline is rebuilt from what was stored.
 */
export function TimelineFileRows({ sheet }: { sheet: SheetControl }) {
  const timelineInput = useRef<HTMLInputElement>(null);
  const spreadsheetInput = useRef<HTMLInputElement>(null);
  // A chosen file is read and answered with a dialog: both get ready while the sheet is open.
  useEffect(prepareFileRestore, []);

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // Cleared at once, so choosing the same file again is still a change.
    event.currentTarget.value = '';
    if (!file) return;
    void restoreFromIncoming({ kind: 'file', file }).then((restored) => {
      if (restored) sheet.close('clearCache');
    });
  };

  return (
    <>
      <MenuRow
        icon={<ExportIcon />}
        title={tr('导出备份', 'Export backup')}
        onTap={() => void exportBackup()}
      />
      <MenuRow
        icon={<RestoreFileIcon />}
        title={tr('从文件恢复', 'Restore from file')}
        onTap={() => timelineInput.current?.click()}
      />
      <MenuRow
        icon={<TableIcon />}
        title={tr('导出表格 (CSV)', 'Export spreadsheet (CSV)')}
        onTap={() => void exportSpreadsheet()}
      />
      <MenuRow
        icon={<TableImportIcon />}
        title={tr('导入表格', 'Import spreadsheet')}
        onTap={() => spreadsheetInput.current?.click()}
      />
      <MenuRow
        icon={<LinkIcon />}
        title={tr('复制分享链接', 'Copy share link')}
        onTap={() => void copyShareLink()}
      />
      <input ref={timelineInput} type="file" accept={TIMELINE_FILES} hidden onChange={picked} />
      <input ref={spreadsheetInput} type="file" accept={SPREADSHEETS} hidden onChange={picked} />
    </>
  );
}
