/*
 * Answers the /__admin routes, chosen by method and path together, by calling the engine directly.
 * Document data passes through the cloud protocol's encodeValue and decodeValue, so that values
 * plain JSON cannot hold survive the trip. Besides documents, the routes arm and clear faults and
 * look up accounts by email.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { decodeValue, encodeValue } from '../../src/core/cloud/local/protocol';
import type { DocumentData } from '../../src/core/cloud/types';
import type { LocalEngine } from '../engine';
import { isFault } from '../engine/faults';
import { readBody } from './httpBodies';
import { sendJson } from './httpReplies';

// Test-only door to the database: lets browser tests arrange and check documents.
export async function handleAdmin(
  engine: LocalEngine,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const docPath = url.searchParams.get('path') ?? '';
  switch (`${req.method} ${url.pathname}`) {
    case 'GET /__admin/doc': {
      const doc = engine.db.get(docPath);
      // A document that does not exist is answered with status 200 and null, not with 404.
      sendJson(res, 200, doc ? { ...doc, data: encodeValue(doc.data) } : null);
      return;
    }
    case 'PUT /__admin/doc': {
      // A body that is not JSON makes this throw, which rejects the handler's promise before
      // anything is written.
      const data = decodeValue(JSON.parse(await readBody(req))) as DocumentData;
      // Only the exact text 'true' merges; any other value, or none, is passed on as false.
      engine.db.set(docPath, data, { merge: url.searchParams.get('merge') === 'true' });
      sendJson(res, 200, null);
      return;
    }
    case 'DELETE /__admin/doc':
      engine.db.delete(docPath);
      sendJson(res, 200, null);
      return;
    case 'GET /__admin/docs': {
      // Here the path names a collection, and with no constraints the query is not narrowed.
      const docs = engine.db.query({ path: docPath, constraints: [] });
      sendJson(
        res,
        200,
        docs.map((d) => ({ ...d, data: encodeValue(d.data) })),
      );
      return;
    }
    case 'POST /__admin/fail-next': {
      const fault: unknown = JSON.parse(await readBody(req));
      // The shape is checked before arming, so an unknown fault gets a 400 and leaves the armed
      // faults as they were.
      if (!isFault(fault)) {
        sendJson(res, 400, { code: 'invalid-argument', message: 'Unknown fault' });
        return;
      }
      engine.internal.faults.arm(fault);
      sendJson(res, 200, null);
      return;
    }
    case 'DELETE /__admin/fail-next':
      engine.internal.faults.clear();
      sendJson(res, 200, null);
      return;
    case 'GET /__admin/account': {
      sendJson(res, 200, engine.accounts.findByEmail(url.searchParams.get('email') ?? ''));
      return;
    }
    default:
      sendJson(res, 404, { code: 'not-found', message: `No admin route ${url.pathname}` });
  }
}
