// Builds the shipped art from scripts/art: renders the image sources to PNGs at three times
// their logical size, writes the icons with their labels drawn as paths, regenerates the
// registry module from the folders and draws the contact sheet in docs/art.
//
//   npm run art
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { ASSETS_DIR, REGISTRY_FILE, buildRegistrySource, listKeys } = require('./lib/registry.js');
const {
  OUTPUT_DIRS,
  buildIcon,
  listSources,
  readSource,
  renderImage,
} = require('./lib/pipeline.js');
const { renderContactSheet } = require('./lib/contactSheet.js');

const root = join(import.meta.dirname, '..', '..');
const written = [];

const write = (file, content) => {
  mkdirSync(dirname(file), { recursive: true });
  const previous = (() => {
    try {
      return readFileSync(file);
    } catch {
      return undefined;
    }
  })();
  if (previous === undefined || !previous.equals(Buffer.from(content))) {
    writeFileSync(file, content);
    written.push(relative(root, file));
  }
};

/** Removes shipped art whose source is gone, so the registry lists exactly the sources. */
const pruneOutputs = (kind, extension, sourceNames) => {
  const expected = new Set(sourceNames.map(name => name.replace(/\.svg$/, extension)));
  for (const key of listKeys(OUTPUT_DIRS[kind], extension)) {
    if (!expected.has(key.slice(2))) {
      rmSync(join(OUTPUT_DIRS[kind], key.slice(2)));
      written.push(`removed ${relative(root, join(OUTPUT_DIRS[kind], key.slice(2)))}`);
    }
  }
  removeEmptyDirs(OUTPUT_DIRS[kind]);
};

const removeEmptyDirs = dir => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      const child = join(dir, entry.name);
      removeEmptyDirs(child);
      if (readdirSync(child).length === 0) {
        rmSync(child, { recursive: true });
      }
    }
  }
};

for (const dir of Object.values(OUTPUT_DIRS)) {
  mkdirSync(dir, { recursive: true });
}

const icons = listSources('icons');
for (const name of icons) {
  write(join(OUTPUT_DIRS.icons, name), buildIcon(readSource('icons', name)));
}
pruneOutputs('icons', '.svg', icons);

const images = listSources('images');
for (const name of images) {
  write(
    join(OUTPUT_DIRS.images, name.replace(/\.svg$/, '.png')),
    renderImage(readSource('images', name)),
  );
}
pruneOutputs('images', '.png', images);

write(join(ASSETS_DIR, REGISTRY_FILE), buildRegistrySource());
write(join(root, 'docs', 'art', 'contact-sheet.png'), renderContactSheet());

console.log(`${images.length} images, ${icons.length} icons`);
console.log(written.length > 0 ? `updated:\n  ${written.join('\n  ')}` : 'all art up to date');
