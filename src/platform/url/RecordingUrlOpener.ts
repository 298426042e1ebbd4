import { canOpenUrl, type MailDraft, mailtoUrl, type UrlOpener } from './UrlOpener';

/** Records what would have been opened; `refuse` makes every launch report failure. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  refuse = false;

  canOpen(url: string): boolean {
    return !this.refuse && canOpenUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!this.canOpen(url)) return false;
    this.opened.push(url);
    return true;
  }

  async mail(draft: MailDraft): Promise<boolean> {
    return this.open(mailtoUrl(draft));
  }
}
