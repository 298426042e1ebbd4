/** The alert dialog's classes: drawn by the alert frame, and laid out ahead by the dialogs' warm-up. */
export const ALERT_CLASSES = {
  alert: 'shell-alert',
  title: 'shell-alert-title',
  message: 'shell-alert-message',
  actions: 'shell-alert-actions',
  button: 'shell-alert-button',
  primary: 'shell-alert-button shell-alert-primary',
  destructive: 'shell-alert-destructive',
} as const;
