/*
 * Serves the outbox as JSON and as a page, and carries out the e-mail links that confirm an
 * address or set a new password. One check at the top guards all of these addresses, so it has to
 * stay ahead of the branches. Each branch writes its own reply and returns true, even when that
 * reply is an error.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { LocalEngine } from '../engine';
import { readBody } from './httpBodies';
import { sendHtml, sendJson } from './httpReplies';
import {
  newestFirst,
  renderMessagePage,
  renderOutboxPage,
  renderPasswordResetPage,
} from './outboxPage';

/**
 * The developer's page of the mails and pushes sent, and the links they carry; answers
 * whether the address was one of these.
 */
export async function handleOutboxRoute(
  engine: LocalEngine,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  localOnly: () => boolean,
): Promise<boolean> {
  const path = url.pathname;
  // The prefix ends in a slash, so the verify and reset links are covered too, while an address
  // like `/__outboxes` is not taken for one of these.
  if (path === '/__outbox.json' || path === '/__outbox' || path.startsWith('/__outbox/')) {
    if (!localOnly()) {
      sendJson(res, 403, { code: 'permission-denied', message: 'The outbox is local only' });
      return true;
    }
  }
  if (path === '/__outbox.json') {
    sendJson(res, 200, newestFirst(engine.outbox.list()));
    return true;
  }
  if (path === '/__outbox' || path === '/__outbox/') {
    sendHtml(res, 200, renderOutboxPage(engine.outbox.list()));
    return true;
  }
  if (path === '/__outbox/verify') {
    const verified = engine.verifyEmailByToken(url.searchParams.get('token') ?? '');
    if (verified) {
      sendHtml(
        res,
        200,
        renderMessagePage(
          'Adres potwierdzony',
          `Adres ${verified.email ?? verified.uid} został potwierdzony.`,
        ),
      );
    } else {
      sendHtml(
        res,
        400,
        renderMessagePage('Nieprawidłowy link', 'Ten link potwierdzający jest nieprawidłowy.'),
      );
    }
    return true;
  }

  if (path === '/__outbox/reset-password') {
    await handlePasswordReset(engine, req, res, url);
    return true;
  }
  // No reply has been written at this point, so the caller still has to answer, also for an
  // unknown address under `/__outbox/`.
  return false;
}

// The page a password-reset e-mail links to: a form, then the new password is set.
async function handlePasswordReset(
  engine: LocalEngine,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  // Opening the link only shows the form with its token; the password changes on the POST.
  if (req.method !== 'POST') {
    sendHtml(res, 200, renderPasswordResetPage(url.searchParams.get('token') ?? ''));
    return;
  }
  // A body past the limit rejects here, before the token is used, and the rejection passes to the
  // caller.
  const form = new URLSearchParams(await readBody(req));
  const account = await engine.resetPasswordByToken(
    form.get('token') ?? '',
    form.get('password') ?? '',
  );
  // No account means the token was not accepted, which is answered with 400.
  if (account) {
    sendHtml(
      res,
      200,
      renderMessagePage('Hasło zmienione', `Konto ${account.email ?? account.uid} ma nowe hasło.`),
    );
  } else {
    sendHtml(
      res,
      400,
      renderMessagePage(
        'Nieprawidłowy link',
        'Ten link do zmiany hasła jest nieprawidłowy albo został już użyty.',
      ),
    );
  }
}
