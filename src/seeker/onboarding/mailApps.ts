export interface MailApp {
  name: string;
  link: string;
}

/** The mail apps the confirmation step can open, in the order offered. */
export const MAIL_APPS: readonly MailApp[] = [
  { name: 'Apple Mail', link: 'message://' },
  { name: 'Gmail', link: 'googlemail://' },
  { name: 'Outlook', link: 'ms-outlook://' },
];
