import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IMAGES, imageOf } from './IMAGES';

// Every file the table names must ship at @2x and @3x beside its base name, or the bundler and the
// devices' pixel densities would miss it.
const source = readFileSync(join(__dirname, 'IMAGES.ts'), 'utf8');
const files = [...source.matchAll(/require\('(\.\.\/\.\.\/resources\/images\/[^']+)'\)/g)].map(
  (m) => m[1]!,
);

describe('IMAGES', () => {
  it.each(files)('ships %s at every density', (file) => {
    const base = join(__dirname, file);
    for (const path of [
      base,
      base.replace(/\.(png|gif)$/, '@2x.$1'),
      base.replace(/\.(png|gif)$/, '@3x.$1'),
    ]) {
      expect(existsSync(path)).toBe(true);
    }
  });

  it('looks a picture up by group and key, and yields nothing outside the table', () => {
    expect(imageOf('theme', 'page_404')).toBe(IMAGES.theme.page_404);
    expect(imageOf('theme', 'missing')).toBeUndefined();
    expect(imageOf('nowhere', 'page_404')).toBeUndefined();
    expect(imageOf('icon', 'toString')).toBeUndefined();
  });
});
