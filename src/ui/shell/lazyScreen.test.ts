import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

const Greeting = ({ name }: { name: string }) => createElement('p', null, `hello ${name}`);

describe('lazyScreen', () => {
  it('suspends only until the code is there, then draws each opening at once', async () => {
    const load = vi.fn(async () => Greeting);
    const screen = lazyScreen(load);
    // Before the code came: the opening waits (an empty frame).
    expect(renderToString(screen()({ name: 'first' }))).not.toContain('hello');
    screen.prefetch();
    await vi.waitFor(() => expect(renderToString(screen()({ name: 'later' }))).toContain('hello later'));
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries a failed fetch again at the next opening', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const screen = lazyScreen(load);
    screen.prefetch();
    await new Promise((settled) => setTimeout(settled, 10));
    expect(load).toHaveBeenCalledOnce();
    renderToString(screen()({ name: 'again' }));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(renderToString(screen()({ name: 'then' }))).toContain('hello then'));
  });
});
