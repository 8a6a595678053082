export const FOLLOWED_TEXT = 'Dodano do obserwowanych.';
export const UNFOLLOWED_TEXT = 'Usunięto z obserwowanych.';
export const REPORT_SENT_TEXT = 'Dzięki za czujność! Zgłoszenie zostało wysłane.';
export const OTHER_REASON = 'Inne';
export const REPORT_REASONS = [
  'Jego/jej prace są obraźliwe.',
  'Artysta kopiuje prace innych.',
  OTHER_REASON,
] as const;
export const MAIL_SUBJECT = 'Zgłoszenie problemu dotyczącego artysty';
