import { linkPath, matchLink } from './linkPath';

describe('app link paths', () => {
  it.each([
    ['quill://tattoo/d1', 'tattoo/d1'],
    ['quill:///tattoo/d1', 'tattoo/d1'],
    ['quill://artist/a9/', 'artist/a9'],
    ['http://127.0.0.1:8080/tattoo/d1?x=1', 'tattoo/d1'],
    ['https://quill.app/', ''],
    ['quill://transaction', 'transaction'],
  ])('%s has the path "%s"', (url, path) => {
    expect(linkPath(url)).toBe(path);
  });

  it.each<[string, string, string | null]>([
    ['tattoo/d1', 'tattoo', 'd1'],
    ['tattoo/d1', 'artist', null],
    ['tattoo', 'tattoo', null],
    ['tattoo/d1/x', 'tattoo', null],
    ['tattoo/', 'tattoo', null],
  ])('"%s" against "%s/:id" gives %s', (path, word, id) => {
    expect(matchLink(path, word)).toBe(id);
  });
});
