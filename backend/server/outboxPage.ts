import type { OutboxEntry } from '../engine/types';

// The local stand-in for a mailbox and a phone's notification tray.

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function newestFirst(entries: readonly OutboxEntry[]): OutboxEntry[] {
  return [...entries].sort((a, b) => b.createdAt - a.createdAt);
}

function renderEntry(entry: OutboxEntry): string {
  const link = entry.link
    ? `<p><a href="${escapeHtml(entry.link)}">${escapeHtml(entry.link)}</a></p>`
    : '';
  const data =
    entry.data === undefined ? '' : `<pre>${escapeHtml(JSON.stringify(entry.data, null, 2))}</pre>`;
  return `<article class="${entry.kind}">
  <header><span class="kind">${entry.kind === 'email' ? 'E-mail' : 'Push'}</span>
  <time>${new Date(entry.createdAt).toISOString()}</time></header>
  <p><b>To:</b> ${escapeHtml(entry.to)}</p>
  <h2>${escapeHtml(entry.subject)}</h2>
  <p class="body">${escapeHtml(entry.body)}</p>${link}${data}
</article>`;
}

export function renderOutboxPage(entries: readonly OutboxEntry[]): string {
  const items = newestFirst(entries).map(renderEntry).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Local cloud outbox</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body { font-family: system-ui, sans-serif; margin: 2rem auto; max-width: 48rem; padding: 0 1rem; }
article { border: 1px solid #ccd; border-radius: 8px; padding: 0.5rem 1rem; margin: 1rem 0; }
article.push { border-color: #7a6ff0; }
header { display: flex; justify-content: space-between; color: #556; font-size: 0.9rem; }
.kind { font-weight: bold; } .body { white-space: pre-wrap; } h2 { font-size: 1.1rem; }
</style></head>
<body><h1>Outbox</h1>
<p>E-mails and push notifications the local cloud would have sent, newest first.</p>
${items || '<p>Nothing sent yet.</p>'}
</body></html>`;
}

// The pages behind the e-mails' links are seen by the app's users: Polish, like the app.
export function renderMessagePage(title: string, message: string): string {
  return `<!doctype html><html lang="pl"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body style="font-family: system-ui, sans-serif; margin: 2rem"><h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(message)}</p></body></html>`;
}

export function renderPasswordResetPage(token: string): string {
  return `<!doctype html><html lang="pl"><head><meta charset="utf-8"><title>Ustaw nowe hasło</title></head>
<body style="font-family: system-ui, sans-serif; margin: 2rem"><h1>Ustaw nowe hasło</h1>
<form method="post" action="/__outbox/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label>Nowe hasło <input type="password" name="password" minlength="6" required></label>
<button type="submit">Zapisz</button></form></body></html>`;
}
