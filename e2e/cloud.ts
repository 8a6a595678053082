import { decodeValue, encodeValue } from '../src/core/cloud/local/protocol';
import type { DocumentData } from '../src/core/cloud/types';
import type { Fault } from '../backend/engine/faults';
import type { OutboxEntry, StoredDoc } from '../backend/engine/types';

// Reads and writes the local cloud behind the browser, for arranging and checking tests.
// The document routes exist only on a server started with --test.

export class CloudHelper {
  constructor(private readonly baseURL: string) {}

  private async call(method: string, route: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseURL}${route}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`${method} ${route} answered ${response.status}: ${await response.text()}`);
    }
    return response.json();
  }

  /** E-mails and pushes the cloud sent, newest first. */
  async outbox(): Promise<OutboxEntry[]> {
    return (await this.call('GET', '/__outbox.json')) as OutboxEntry[];
  }

  async getDoc(path: string): Promise<DocumentData | null> {
    const doc = (await this.call(
      'GET',
      `/__admin/doc?path=${encodeURIComponent(path)}`,
    )) as StoredDoc | null;
    return doc ? (decodeValue(doc.data) as DocumentData) : null;
  }

  async listDocs(collectionPath: string): Promise<StoredDoc[]> {
    const docs = (await this.call(
      'GET',
      `/__admin/docs?path=${encodeURIComponent(collectionPath)}`,
    )) as StoredDoc[];
    return docs.map((d) => ({ ...d, data: decodeValue(d.data) as DocumentData }));
  }

  async setDoc(path: string, data: DocumentData, options: { merge?: boolean } = {}): Promise<void> {
    const merge = options.merge ? '&merge=true' : '';
    await this.call(
      'PUT',
      `/__admin/doc?path=${encodeURIComponent(path)}${merge}`,
      encodeValue(data),
    );
  }

  async deleteDoc(path: string): Promise<void> {
    await this.call('DELETE', `/__admin/doc?path=${encodeURIComponent(path)}`);
  }

  /** Makes the next app operation of this kind fail (a callable, a write to a collection, an upload). */
  async failNext(fault: Fault): Promise<void> {
    await this.call('POST', '/__admin/fail-next', fault);
  }

  /** Disarms every failure that has not fired yet. */
  async clearFailures(): Promise<void> {
    await this.call('DELETE', '/__admin/fail-next');
  }
}
