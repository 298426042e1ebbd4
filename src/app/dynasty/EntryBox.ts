import { type DynastyConfig, DynastyConfigAdapter, log } from '../../core';
import {
  CopyNotKeptError,
  DamagedBoxError,
  EMPTY_LIST,
  type KeptPreference,
  type KeptReplacement,
  type ListFingerprint,
  type RawRecord,
  type RecordBox,
  type RecordStore,
  StaleBoxError,
} from '../../platform/records';
import type { WindowSync } from '../../platform/sync';
import { ENTRY_BOX as BOX_NAME } from '../storage/recordPlaces';
import { RescueCopyError, SavedListUnreadableError, StaleListError } from './storeErrors';

export { ENTRY_BOX as BOX_NAME } from '../storage/recordPlaces';

/** A replacement's write; a copy that cannot be kept becomes `RescueCopyError` (nothing replaced). */
async function keepingCopy<R>(write: () => Promise<R>): Promise<R> {
  try {
    return await write();
  } catch (error) {
    if (!(error instanceof CopyNotKeptError)) throw error;
    log('❌ 无法另存副本，未做替换: ', error.cause);
    throw new RescueCopyError({ cause: error.cause });
  }
}

/** The name under which windows take turns at the box. */
const BOX_LOCK = 'dynasties';
/** A failed open is tried once more after this pause (a lost connection often comes back). */
const RETRY_DELAY_MS = 200;

export interface EntryBoxDeps {
  records(): RecordStore;
  sync(): WindowSync;
  now(): number;
  wait(ms: number): Promise<void>;
  /** Runs `task` once the page has nothing else to do (after the first picture, at start-up). */
  whenIdle(task: () => void): void;
}

/** The saved list as read: the entries that decode, in key order, and what became of the rest. */
export interface SavedReading {
  readonly entries: DynastyConfig[];
  /** Records that did not decode; they stay in the box and, with `copyKept`, in a rescue copy. */
  readonly unreadable: number;
  readonly copyKept: boolean;
}

/** What a replacement keeps besides the records, and what else it writes once they are stored. */
export interface ReplaceTerms {
  readonly reason: string;
  /** The preferences the replacement changes, as they are now: kept in the same rescue copy. */
  readonly preferences?: Readonly<Record<string, KeptPreference>>;
  /** Writes those preferences after the records; when it fails, the records are put back. */
  readonly writePreferences?: () => Promise<void>;
}

/**
 * The record box "dynasties" and the rules that keep what it holds: only real damage recreates it,
 * and only after a rescue copy; a save goes through only while the box still holds the list this
 * window last read or wrote (checked in the save's own transaction); nothing is saved over a box
 * that could not be read.
 */
export class EntryBox {
  private current: RecordBox<DynastyConfig> | undefined;
  /**
   * The box's content as this window last read or wrote it; undefined before that. After a read it
   * is the reading itself, whose fingerprint is taken from the records read when first needed.
   */
  private stored: { readonly fingerprint: ListFingerprint } | undefined;
  /** The last read failed (or left records without a copy): nothing is saved until a read succeeds. */
  private unreadable = false;
  private damageMended = false;

  constructor(private readonly deps: EntryBoxDeps) {}

  get box(): RecordBox<DynastyConfig> | undefined {
    return this.current;
  }

  /** The fingerprint of what this window last read or wrote; undefined before that. */
  get knownFingerprint(): ListFingerprint | undefined {
    return this.stored?.fingerprint;
  }

  /** True once after the box was found damaged and recreated empty. */
  takeDamageMended(): boolean {
    const mended = this.damageMended;
    this.damageMended = false;
    return mended;
  }

  /**
   * Opens the box. A failure that is not damage is tried once more, then passed on as
   * `SavedListUnreadableError` with the box untouched. Real damage is copied, then recreated.
   */
  async open(): Promise<RecordBox<DynastyConfig>> {
    try {
      return await this.openNow();
    } catch (error) {
      this.unreadable = true;
      throw error;
    }
  }

  private async openNow(): Promise<RecordBox<DynastyConfig>> {
    if (this.current?.isOpen) return this.current;
    const deleted = this.current?.deletedElsewhere === true;
    if (this.current) log('🔄 Hive Box 已关闭，正在重新打开...');
    const records = this.deps.records();
    records.registerAdapter(new DynastyConfigAdapter());
    try {
      this.current = await this.openWithRetry(records);
      log('✅ Hive 存储已就绪');
    } catch (error) {
      if (!(error instanceof DamagedBoxError)) {
        log('❌ 打开 Hive Box 失败，已保存的数据保持原样: ', error);
        throw new SavedListUnreadableError({ cause: error });
      }
      log('❌ 打开 Hive Box 失败，数据已损坏: ', error);
      this.current = await this.deps.sync().exclusive(BOX_LOCK, () => this.recreateDamaged(records));
    }
    // Another window deleted the box while this one held it: what is there now replaces nothing of ours.
    if (deleted && this.stored !== undefined) this.stored = { fingerprint: EMPTY_LIST };
    return this.current;
  }

  private async openWithRetry(records: RecordStore): Promise<RecordBox<DynastyConfig>> {
    try {
      return await records.openBox<DynastyConfig>(BOX_NAME);
    } catch (error) {
      if (error instanceof DamagedBoxError) throw error;
      log('⚠️ 打开 Hive Box 失败，稍后重试一次: ', error);
      await this.deps.wait(RETRY_DELAY_MS);
      return records.openBox<DynastyConfig>(BOX_NAME);
    }
  }

  private async recreateDamaged(records: RecordStore): Promise<RecordBox<DynastyConfig>> {
    try {
      // Another window may have mended it while this one waited its turn.
      return await records.openBox<DynastyConfig>(BOX_NAME);
    } catch (error) {
      if (!(error instanceof DamagedBoxError)) throw new SavedListUnreadableError({ cause: error });
    }
    try {
      const held = await records.readDamagedBox(BOX_NAME);
      await records.rescueCopies.keep({
        box: BOX_NAME,
        reason: 'damaged',
        createdAt: this.deps.now(),
        records: held,
      });
      log(`🛟 已另存损坏存储的副本（${held.length} 条记录）`);
      log('🗑️ 正在删除损坏的存储文件...');
      await records.deleteBoxFromDisk(BOX_NAME);
      log('✅ 已删除损坏的存储文件');
      const box = await records.openBox<DynastyConfig>(BOX_NAME);
      log('✅ Hive 存储已重新初始化');
      this.damageMended = true;
      return box;
    } catch (again) {
      log('❌ 重新初始化失败: ', again);
      throw new SavedListUnreadableError({ cause: again });
    }
  }

  /**
   * Reads the saved list. Records that do not decode are left where they are and copied into a
   * rescue copy; when that copy cannot be kept, saving stays refused so they are never overwritten.
   */
  async read(): Promise<SavedReading> {
    const box = await this.open();
    let reading: Awaited<ReturnType<RecordBox<DynastyConfig>['readAll']>>;
    try {
      reading = await box.readAll();
    } catch (error) {
      this.unreadable = true;
      throw new SavedListUnreadableError({ cause: error });
    }
    const unreadable = reading.unreadable.length;
    let copyKept = false;
    if (unreadable > 0) {
      for (const { key, error } of reading.unreadable) log(`⚠️ 第 ${String(key)} 条记录无法读取: `, error);
      copyKept = await this.keepCopy('unreadable', reading.raw);
    }
    // Opening a long list does not wait for its fingerprint: it is taken when the page is idle (or
    // sooner, when a save or another window's note needs it), and then the records read are let go.
    const read = reading;
    this.stored = read;
    this.deps.whenIdle(() => {
      if (this.stored === read) this.stored = { fingerprint: read.fingerprint };
    });
    this.unreadable = unreadable > 0 && !copyKept;
    return { entries: reading.values, unreadable, copyKept };
  }

  /** The fingerprint of what the box holds now. */
  async fingerprintNow(): Promise<ListFingerprint> {
    return (await (await this.open()).readRaw()).fingerprint;
  }

  /**
   * Stores `list` under the keys 0..n-1, in one transaction that first checks the box still holds
   * what this window last read or wrote. Rejects with `StaleListError` when another window saved
   * in between (nothing written), and with `SavedListUnreadableError` while the box is unread.
   */
  async save(list: readonly DynastyConfig[]): Promise<ListFingerprint> {
    if (this.unreadable) throw new SavedListUnreadableError();
    const box = await this.open();
    // A window that never read the box may write only over an empty one: anything else it never showed.
    const expected = this.stored?.fingerprint ?? EMPTY_LIST;
    let written: ListFingerprint;
    try {
      written = await box.replaceAllIfUnchanged(list, expected);
    } catch (error) {
      if (error instanceof StaleBoxError) throw new StaleListError({ cause: error });
      throw error;
    }
    this.stored = { fingerprint: written };
    return written;
  }

  /**
   * Replaces whatever the box holds with `list`, after keeping a rescue copy of it (and of the
   * preferences named in `terms`). Windows take turns, so no other save lands between the copy and
   * the write. Rejects with `RescueCopyError` (nothing replaced) when the copy cannot be kept.
   * Gives the copy's id, or undefined when there was nothing to keep.
   */
  async replace(list: readonly DynastyConfig[], terms: ReplaceTerms): Promise<number | undefined> {
    const sync = this.deps.sync();
    const copyTerms = {
      reason: terms.reason,
      createdAt: this.deps.now(),
      ...(terms.preferences ? { preferences: terms.preferences } : {}),
    };
    // A long list's writer takes the turn itself, so the write need not wait for this page's
    // thread (drawing the closed dialog) to be granted it; the rest of the replacement is in that turn.
    const lock = sync.webLockName?.(BOX_LOCK);
    if (lock !== undefined) {
      const box = await this.open();
      const held = await keepingCopy(() => box.replaceKeepingCopyInTurn(list, copyTerms, lock));
      if (held) {
        try {
          return await this.finishReplacement(box, held, terms);
        } finally {
          held.release();
        }
      }
    }
    return sync.exclusive(BOX_LOCK, async () => {
      const box = await this.open();
      const kept = await keepingCopy(() => box.replaceKeepingCopy(list, copyTerms));
      return this.finishReplacement(box, kept, terms);
    });
  }

  /** What follows a replacement's write in its turn: the preferences, or the old list put back. */
  private async finishReplacement(
    box: RecordBox<DynastyConfig>,
    { copyId, replaced, fingerprint: next }: KeptReplacement,
    terms: ReplaceTerms,
  ): Promise<number | undefined> {
    if (copyId !== undefined) log(`🛟 已另存替换前的副本（${replaced} 条记录，原因: ${terms.reason}）`);
    try {
      await terms.writePreferences?.();
    } catch (error) {
      await this.putBack(box, copyId, next);
      throw error;
    }
    this.stored = { fingerprint: next };
    this.unreadable = false;
    return copyId;
  }

  /** Puts back the records a replacement's rescue copy kept (none kept: the box held nothing). */
  private async putBack(box: RecordBox<DynastyConfig>, copyId: number | undefined, written: ListFingerprint) {
    try {
      const copy = copyId === undefined ? undefined : await this.deps.records().rescueCopies.get(copyId);
      if (copyId !== undefined && !copy) throw new Error(`The rescue copy ${copyId} is gone.`);
      await box.replaceRawIfUnchanged(copy?.records ?? [], written);
      log('↩️ 已恢复替换前的记录');
    } catch (error) {
      log('❌ 无法恢复替换前的记录（副本仍在）: ', error);
    }
  }

  private async keepCopy(reason: string, records: readonly RawRecord[]): Promise<boolean> {
    try {
      await this.deps.records().rescueCopies.keep({
        box: BOX_NAME,
        reason,
        createdAt: this.deps.now(),
        records,
      });
      log(`🛟 已另存一份副本（${records.length} 条记录，原因: ${reason}）`);
      return true;
    } catch (error) {
      log('❌ 无法另存副本: ', error);
      return false;
    }
  }
}
