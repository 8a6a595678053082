import {
  encodeValue,
  type ServerFrame,
  type WireChange,
  type WireDoc,
} from '../../src/core/cloud/local/protocol';
import type { DocumentData } from '../../src/core/cloud/types';
import type { StoredDoc } from './types';

// Stored documents never change in place (a write stores a new object), so each version
// is encoded and turned into JSON once, however many listeners it goes to.

const wires = new WeakMap<StoredDoc, WireDoc>();
const texts = new WeakMap<WireDoc, string>();

/** The wire form of a stored document version, shared by everyone who is sent it. */
export function wireOf(doc: StoredDoc): WireDoc {
  let wire = wires.get(doc);
  if (!wire) {
    wire = { id: doc.id, path: doc.path, data: encodeValue(doc.data) as DocumentData };
    wires.set(doc, wire);
  }
  return wire;
}

function wireJson(wire: WireDoc): string {
  let text = texts.get(wire);
  if (text === undefined) {
    text = JSON.stringify(wire);
    texts.set(wire, text);
  }
  return text;
}

function changeJson(change: WireChange): string {
  if (change.type === 'removed') return JSON.stringify(change);
  return `{"type":"${change.type}","doc":${wireJson(change.doc)},"oldIndex":${change.oldIndex},"newIndex":${change.newIndex}}`;
}

/** A frame as JSON; the documents of listener events come from the shared texts. */
export function serverFrameJson(frame: ServerFrame): string {
  if (!('event' in frame)) return JSON.stringify(frame);
  const { event } = frame;
  const head = `{"event":{"listenId":${JSON.stringify(event.listenId)},"kind":"${event.kind}"`;
  switch (event.kind) {
    case 'doc':
      return `${head},"doc":${wireJson(event.doc)}}}`;
    case 'query':
      return `${head},"snapshot":{"docs":[${event.snapshot.docs.map(wireJson).join(',')}]}}}`;
    case 'queryChanges':
      return `${head},"changes":[${event.changes.map(changeJson).join(',')}]}}`;
    default:
      return JSON.stringify(frame);
  }
}
