import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './Loading';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const texts = () => Loading.state.toasts.map((t) => `${t.kind}:${t.text}`);

describe('Loading', () => {
  it('shows a toast 500 ms after the call and takes it away 2 s later', () => {
    Loading.success('已清除3个文件');
    Loading.error('重置失败: x');
    vi.advanceTimersByTime(499);
    expect(texts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual(['success:已清除3个文件', 'error:重置失败: x']);
    vi.advanceTimersByTime(1999);
    expect(texts()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual([]);
  });

  it('holds the busy message until dismissed and hands out a new state object per change', () => {
    const before = Loading.getState();
    Loading.show('正在清除数据...');
    expect(Loading.getState()).not.toBe(before);
    expect(Loading.state.busy).toBe('正在清除数据...');
    const shown = Loading.getState();
    expect(Loading.getState()).toBe(shown);
    Loading.dismiss();
    expect(Loading.state.busy).toBeNull();
  });
});
