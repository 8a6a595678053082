import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONTS } from './constants';

// The web page template declares and preloads the font files the export will hold; their
// names carry a hash of the content, so a font package update must update the template.
const ROOT = join(__dirname, '..', '..', '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
const ASSET = /^\/assets\/(node_modules\/.+)\.([0-9a-f]{32})\.ttf$/;

const faces = [...page.matchAll(/font-family:\s*'([^']+)';\s*src:\s*url\('([^']+)'\)/g)].map(
  ([, family, href]) => ({ family, href }),
);
const preloads = [...page.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g)].map(
  ([, href]) => href,
);

describe('the web page template', () => {
  it('declares every font family of the app once and preloads its file', () => {
    expect(faces.map((face) => face.family).sort()).toEqual(Object.values(FONTS).sort());
    expect(preloads.sort()).toEqual(faces.map((face) => face.href).sort());
  });

  it.each(faces)('names the file of $family the export writes', ({ href }) => {
    const [, file, hash] = ASSET.exec(href) ?? [];
    expect(file).toBeDefined();
    const content = readFileSync(join(ROOT, `${file}.ttf`));
    expect(createHash('md5').update(content).digest('hex')).toBe(hash);
  });
});
