/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as elements from '../svg';

/**
 * Three steps up from `__tests__` reach `src`, so this is `src/theme/assets/icons`.
 */
const ICONS = join(__dirname, '..', '..', '..', 'theme', 'assets', 'icons');

const svgFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap(entry =>
    entry.isDirectory()
      ? svgFiles(join(dir, entry.name))
      : entry.name.endsWith('.svg')
        ? [join(dir, entry.name)]
        : [],
  );

/* The component the SVG transformer draws each element with (as react-native-svg names it). */
const componentOf = (tag: string) =>
  ({ g: 'G', tspan: 'TSpan' })[tag] ?? `${tag[0]?.toUpperCase()}${tag.slice(1)}`;

const tagsOfIcons = () => {
  const tags = new Set<string>();
  for (const file of svgFiles(ICONS)) {
    // Matches opening tags only: in `</g>` a slash follows the bracket, and `<?xml` and `<!--`
    // have no letter there.
    for (const [, tag] of readFileSync(file, 'utf8').matchAll(/<([a-zA-Z][\w]*)/g)) {
      tags.add(tag as string);
    }
  }
  return [...tags].sort();
};

describe("the module's vector elements", () => {
  it('finds the icons', () => {
    expect(svgFiles(ICONS).length).toBeGreaterThan(10);
  });

  // The tags are read while the tests are being collected, since `it.each` needs its table before
  // any test runs.
  it.each(tagsOfIcons())('draw every <%s> of the icons', tag => {
    // For example, `linearGradient` looks up `LinearGradient`, while a `tspan` would look up
    // `TSpan`, which `svg.ts` does not export, and fail.
    expect(elements[componentOf(tag) as keyof typeof elements]).toBeDefined();
  });
});
