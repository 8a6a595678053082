import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { RULES } from './rules';
import { IMAGE_CONTENT_TYPES, MAX_UPLOAD_BYTES, STORAGE_FOLDERS } from './storageRules';

// The rules files of a deployment cannot run here (their emulators need a download), so
// they are kept beside the engine's rules: every collection and folder of one is in the
// other, and each block names its twin.

const root = join(__dirname, '..', '..');
const read = (name: string) => readFileSync(join(root, name), 'utf8');
const sorted = (names: Iterable<string>) => [...new Set(names)].sort();
const matches = (text: string, pattern: RegExp) =>
  [...text.matchAll(pattern)].map((found) => found.slice(1).find(Boolean)!);

describe('the rules files of a deployment', () => {
  const firestore = read('firestore.rules');
  const storage = read('storage.rules');
  const engineRules = read('backend/engine/rules.ts');
  const engineStorage = read('backend/engine/storageRules.ts');

  it('name every collection the engine rules, and no other', () => {
    const collections = matches(firestore, /^\s*match \/([\w-]+)\/\{\w+\} \{/gm);
    expect(sorted(collections)).toEqual(sorted(Object.keys(RULES)));
  });

  it('name every storage folder the engine knows, and no other', () => {
    const folders = matches(storage, /^\s*match \/([\w-]+)\/\{fileName\}/gm);
    expect(sorted(folders)).toEqual(sorted(Object.keys(STORAGE_FOLDERS)));
  });

  it('let the app upload into the folders the engine opens to uploads', () => {
    const uploadFolders = matches(
      storage,
      /match \/([\w-]+)\/\{fileName\} \{\n\s*allow read: if true;\n\s*allow create: if mayUpload/g,
    );
    const appFolders = Object.entries(STORAGE_FOLDERS)
      .filter(([, filledBy]) => filledBy === 'app')
      .map(([folder]) => folder);
    expect(sorted(uploadFolders)).toEqual(sorted(appFolders));
  });

  it('take the same picture types and size limit as the engine', () => {
    const [, types] = /contentType\.matches\('image\/\(([\w|]+)\)'\)/.exec(storage) ?? [];
    expect(sorted(types!.split('|').map((type) => `image/${type}`))).toEqual(
      sorted(IMAGE_CONTENT_TYPES),
    );
    const [, a, b, c] = /request\.resource\.size <= (\d+) \* (\d+) \* (\d+)/.exec(storage) ?? [];
    expect(Number(a) * Number(b) * Number(c)).toBe(MAX_UPLOAD_BYTES);
  });

  it.each<[string, string, RegExp, RegExp]>([
    [
      'firestore.rules',
      firestore,
      /\/\/ Twin: RULES(?:\.([\w-]+)|\['([\w-]+)'\])[^\n]*\n(?:\s*\/\/[^\n]*\n)*\s*match \/([\w-]+)\//g,
      /\/\/ Twin: match \/([\w-]+)\//g,
    ],
    [
      'storage.rules',
      storage,
      /\/\/ Twin: STORAGE_FOLDERS\.([\w-]+)[^\n]*\n\s*match \/([\w-]+)\//g,
      /\/\/ Twin: match \/([\w-]+)\//g,
    ],
  ])('%s and the engine name each other’s twin per block', (name, text, fileTwins, engineTwins) => {
    const pairs = [...text.matchAll(fileTwins)].map((found) => {
      const named = found.slice(1, -1).find(Boolean);
      return [named, found[found.length - 1]];
    });
    // Each block names its own collection or folder as its twin.
    for (const [named, matched] of pairs) expect(named).toBe(matched);
    const engine = name === 'firestore.rules' ? engineRules : engineStorage;
    const keys = name === 'firestore.rules' ? Object.keys(RULES) : Object.keys(STORAGE_FOLDERS);
    expect(sorted(pairs.map(([, matched]) => matched!))).toEqual(sorted(keys));
    expect(sorted(matches(engine, engineTwins))).toEqual(sorted(keys));
  });
});
