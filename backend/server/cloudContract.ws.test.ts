/**
 * @jest-environment ./scripts/jest/networkEnvironment.js
 */
import { WebSocket } from 'ws';

import { localCloudSocketUrl } from '../../src/core/cloud/bootstrap';
import { createLocalDriver } from '../../src/core/cloud/local/LocalDriver';
import { WebSocketTransport } from '../../src/core/cloud/local/WebSocketTransport';
import {
  describeCloudContract,
  localContractCloud,
  type ContractFactory,
} from '../testing/cloudContract';
import { createMemoryStore } from '../testing/memoryStore';
import { startServer } from './startServer';

// Node 20 has no global WebSocket; the app's transport uses the global one, as in a browser.
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;

const overWebSocket: ContractFactory = async () => {
  const server = await startServer({ port: 0, seed: false });
  const transports: WebSocketTransport[] = [];
  return {
    ...localContractCloud(server.engine),
    newClient() {
      const transport = new WebSocketTransport(localCloudSocketUrl(server.url));
      transports.push(transport);
      return createLocalDriver(transport, { storage: createMemoryStore() });
    },
    async stop() {
      for (const transport of transports) transport.close();
      await server.close();
    },
  };
};

describeCloudContract('websocket', overWebSocket);
