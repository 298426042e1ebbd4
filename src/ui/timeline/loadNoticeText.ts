import { type LoadNotice, tr } from '../../app';

/** What the timeline tells the user after a load that did not go as usual, in their language. */
export function loadNoticeText(notice: LoadNotice): { title: string; message: string } {
  const title = tr('已保存的时间轴', 'Your saved timeline');
  switch (notice.kind) {
    case 'salvaged': {
      const n = notice.unreadable;
      if (!notice.copyKept) {
        return {
          title,
          message: tr(
            `有 ${n} 个条目无法读取，且无法另存副本；为保护它们，更改暂不保存`,
            `${entries(n)} could not be read and no copy of them could be kept, so to protect them changes are not saved`,
          ),
        };
      }
      return {
        title,
        message: tr(
          `有 ${n} 个条目无法读取，已另存一份副本`,
          `${entries(n)} could not be read; a copy has been kept`,
        ),
      };
    }
    case 'unreadable':
      return {
        title,
        message: tr(
          '已保存的时间轴暂时无法读取，现在显示的是模板。在能读取之前，更改不会保存，已保存的内容也不会被改动。请稍后重新打开应用。',
          'Your saved timeline could not be read just now, so a template is shown. Until it can be read, changes are not saved and what is saved stays untouched. Please reopen the app later.',
        ),
      };
    case 'damaged':
      return {
        title,
        message: tr(
          '已保存的时间轴已损坏，已另存一份副本，并从模板重新开始',
          'Your saved timeline was damaged; a copy has been kept and the template has been loaded',
        ),
      };
    case 'beyondYearLimit':
      return {
        title,
        message: tr(
          `有 ${notice.count} 个条目的年份超出 ±1000000（如「${notice.firstName}」），时间轴因此被拉长；可在编辑器中修改`,
          `${entries(notice.count)} ${notice.count === 1 ? 'has a year' : 'have years'} beyond ±1,000,000 (such as “${notice.firstName}”), which stretches the timeline; you can correct them in the editor`,
        ),
      };
  }
}

const entries = (n: number) => (n === 1 ? '1 entry' : `${n} entries`);
