import { describe, expect, it } from 'vitest';
import { RecordingUrlOpener } from './RecordingUrlOpener';
import { canOpenUrl, mailtoUrl } from './UrlOpener';

describe('URL opening', () => {
  it.each([
    ['https://eldrova.example/eldrova/privacy.html', true],
    ['http://127.0.0.1:4173/eldrova/agreement.html', true],
    ['mailto:feedback@eldrova.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('%s can be opened: %s', (url, expected) => {
    expect(canOpenUrl(url)).toBe(expected);
  });

  it('writes the feedback mail with its subject and body percent-encoded', async () => {
    const opener = new RecordingUrlOpener();
    const draft = {
      to: 'feedback@eldrova.example',
      subject: '《松岩》App用户反馈',
      body: '\n------------------\n',
    };
    expect(await opener.mail(draft)).toBe(true);
    const [url] = opener.opened;
    expect(url).toBe(mailtoUrl(draft));
    const parsed = new URL(url);
    expect(parsed.pathname).toBe('feedback@eldrova.example');
    expect(parsed.searchParams.get('subject')).toBe('《松岩》App用户反馈');
    expect(parsed.searchParams.get('body')).toBe('\n------------------\n');
    expect(url).not.toContain('+');
  });
});
