/** A new mail: the address, and the subject and body sent as query parameters. */
export interface MailDraft {
  to: string;
  subject: string;
  body: string;
}

/** Opens web pages outside the app and new mails in the mail application. */
export interface UrlOpener {
  /** Whether the text is a URL this device can open (http, https or mailto). */
  canOpen(url: string): boolean;
  /** Opens the URL in the browser; false when it cannot be opened. */
  open(url: string): Promise<boolean>;
  /** Opens a new mail; false when it cannot be opened. */
  mail(draft: MailDraft): Promise<boolean>;
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

export function canOpenUrl(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** "mailto:" with the subject and body percent-encoded (a space as %20, never "+"). */
export function mailtoUrl({ to, subject, body }: MailDraft): string {
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
