import type { Page } from '@playwright/test';

import type { Request } from '../src/core/cloud/local/protocol';

// A local cloud over a phone's network: everything the cloud sends the page arrives a while
// later, in order. Set up before the page opens its connection (a goto or a reload).

/** Delays the cloud's answers and events by `ms`; answers the requests the page sent. */
export async function delayCloudAnswers(page: Page, ms: number): Promise<Request[]> {
  const sent: Request[] = [];
  await page.routeWebSocket(/\/cloud$/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      if (typeof message === 'string')
        sent.push((JSON.parse(message) as { request: Request }).request);
      server.send(message);
    });
    server.onMessage((message) => {
      setTimeout(() => socket.send(message), ms);
    });
  });
  return sent;
}
