import { describe, expect, it } from 'vitest';
import { WebFileSharer } from './WebFileSharer';

const picture = new File([new Uint8Array([137, 80, 78, 71])], 'timeline_1.png', { type: 'image/png' });

/** A browser that can share files; `share` answers as the system share sheet would. */
function sharingBrowser(share: (data: ShareData) => Promise<void>) {
  const calls: ShareData[] = [];
  const nav = {
    canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
    share: (data: ShareData) => {
      calls.push(data);
      return share(data);
    },
  } as unknown as Navigator;
  return { nav, calls };
}

const named = (name: string) => Object.assign(new Error(name), { name });

describe('sharing a file', () => {
  it('hands the file itself to the share sheet', async () => {
    const { nav, calls } = sharingBrowser(async () => {});
    expect(await new WebFileSharer(nav).share(picture)).toBe('shared');
    expect(calls).toEqual([{ files: [picture] }]);
  });

  it('takes a closed share sheet for the user cancelling, not for a failure', async () => {
    const { nav } = sharingBrowser(() => Promise.reject(named('AbortError')));
    expect(await new WebFileSharer(nav).share(picture)).toBe('cancelled');
  });

  it('passes every other refusal on', async () => {
    const { nav } = sharingBrowser(() => Promise.reject(named('NotAllowedError')));
    await expect(new WebFileSharer(nav).share(picture)).rejects.toThrow('NotAllowedError');
  });
});
