import { docChangesBetween } from './docChanges';
import type { WireDoc, WireDocChange } from './protocol';

const d = (id: string, v = 0): WireDoc => ({ id, path: `c/${id}`, data: { v } });

/** Applies changes the way a listener keeping a list would. */
function apply(before: WireDoc[], changes: WireDocChange[]): WireDoc[] {
  const list = [...before];
  for (const change of changes) {
    if (change.oldIndex >= 0) {
      expect(list[change.oldIndex]!.path).toBe(change.doc.path);
      list.splice(change.oldIndex, 1);
    }
    if (change.newIndex >= 0) list.splice(change.newIndex, 0, change.doc);
  }
  return list;
}

describe('docChangesBetween', () => {
  it.each<[string, WireDoc[], WireDoc[]]>([
    ['one added in the middle', [d('a'), d('c')], [d('a'), d('b'), d('c')]],
    ['one removed at the front', [d('a'), d('b')], [d('b')]],
    ['one modified and moved to the end', [d('a'), d('b'), d('c')], [d('b'), d('c'), d('a', 1)]],
    [
      'removals, additions and a move at once',
      [d('a'), d('b'), d('c'), d('d')],
      [d('e'), d('d', 1), d('b'), d('f')],
    ],
    ['everything replaced', [d('a'), d('b')], [d('c'), d('d')]],
  ])('gives indexes that rebuild the new result: %s', (_name, before, after) => {
    const changes = docChangesBetween(before, after);
    expect(apply(before, changes)).toEqual(after);
  });

  it('lists unchanged documents nowhere', () => {
    const changes = docChangesBetween([d('a'), d('b')], [d('a'), d('b', 2)]);
    expect(changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
      ['modified', 'b', 1, 1],
    ]);
  });

  it('reports the first result as all added, in order', () => {
    expect(docChangesBetween(null, [d('x'), d('y')]).map((c) => [c.type, c.newIndex])).toEqual([
      ['added', 0],
      ['added', 1],
    ]);
  });
});
