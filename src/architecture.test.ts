// Keeps the folder map of ARCHITECTURE.md true: every entry names something that exists, every file
// or folder its description names is inside it, and every folder and start-up file of src/ has an
// entry.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

interface Entry {
  /** The path from the repository's root. */
  path: string;
  /** The words after the name, continuation lines included. */
  description: string;
}

function folderMap(): Entry[] {
  const text = readFileSync(join(root, 'ARCHITECTURE.md'), 'utf8');
  const section = text.slice(text.indexOf('## Folder map'));
  const block = section.slice(section.indexOf('```') + 3, section.indexOf('```', section.indexOf('```') + 3));
  const entries: Entry[] = [];
  for (const line of block.split('\n')) {
    const entry = /^( {0,2})(\S+)(?: {2,}(.*))?$/.exec(line);
    if (entry) {
      const [, indent, name, description = ''] = entry;
      entries.push({ path: indent === '' ? name : `src/${name}`, description });
    } else if (line.trim() !== '' && entries.length > 0) {
      entries[entries.length - 1].description += ` ${line.trim()}`;
    }
  }
  return entries;
}

/** Every file and folder below `dir`, as paths relative to it. */
function allBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((p) => p.split('\\').join('/'));
}

/** The names a description gives of files and folders: "bridge/", "net.ts", "bench.mjs". */
function namesIn(description: string): string[] {
  const words = description.match(/(?<![<>\w.-])[\w.-]+(?:\/|\.(?:tsx?|mjs|css))(?![\w/])/g) ?? [];
  return words.filter((w) => !w.startsWith('.'));
}

const entries = folderMap();

describe('the folder map of ARCHITECTURE.md', () => {
  it('names only what exists', () => {
    expect(entries.length).toBeGreaterThan(10);
    for (const { path } of entries) expect(existsSync(join(root, path)), path).toBe(true);
  });

  it('names only files and folders that are inside the entry that names them', () => {
    for (const { path, description } of entries) {
      if (!path.endsWith('/')) continue;
      const below = allBelow(join(root, path));
      for (const name of namesIn(description)) {
        const bare = name.replace(/\/$/, '');
        const found = below.some((p) => p === bare || p.endsWith(`/${bare}`));
        expect(found, `${path} names ${name}`).toBe(true);
      }
    }
  });

  it('has an entry for every folder of src/ and every start-up file', () => {
    const src = join(root, 'src');
    const listed = new Set(entries.map((e) => e.path));
    for (const item of readdirSync(src, { withFileTypes: true })) {
      const name = item.isDirectory() ? `${item.name}/` : item.name;
      if (!item.isDirectory() && !/^(?!.*\.test\.).*\.tsx?$/.test(item.name)) continue;
      expect(listed.has(`src/${name}`), relative(root, join(src, name))).toBe(true);
    }
  });
});
