/*
 * Maps file storage and callable functions onto local-cloud requests. Uploads carry their bytes as
 * base64 because messages travel as JSON, address lookups join the batched reads, and function
 * arguments and results pass through the wire value encoding.
 */
import type { CloudFunctions, CloudStorage } from '../types';
import { bytesToBase64 } from './base64';
import type { BatchedRead } from './batchedReads';
import type { Call } from './driverRequests';
import { decodeValue, encodeValue, type Request } from './protocol';

export function createLocalStorage(call: Call, batchedRead: BatchedRead): CloudStorage {
  return {
    async uploadBytes(path, bytes, contentType) {
      const req: Request = { op: 'storage.upload', path, base64: bytesToBase64(bytes) };
      if (contentType) req.contentType = contentType;
      await call(req);
    },
    getDownloadURL: (path) => batchedRead({ op: 'storage.getDownloadURL', path }),
  };
}

export function createLocalFunctions(callUntilOffline: Call): CloudFunctions {
  return {
    async call(name, data) {
      // Omitted data is sent as null, since JSON would drop an undefined field.
      const result = await callUntilOffline({
        op: 'functions.call',
        name,
        data: encodeValue(data ?? null),
      });
      return decodeValue(result);
    },
  };
}
