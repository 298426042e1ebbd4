import { canOpenUrl, type MailDraft, mailtoUrl, type UrlOpener } from './UrlOpener';

/** Pages open in a new browsing context that cannot reach back into the app (noopener). */
export class WebUrlOpener implements UrlOpener {
  canOpen(url: string): boolean {
    return canOpenUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!canOpenUrl(url)) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  }

  async mail(draft: MailDraft): Promise<boolean> {
    const url = mailtoUrl(draft);
    if (!canOpenUrl(url)) return false;
    // An anchor hands the mail to the system without leaving the app's page.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
    return true;
  }
}
