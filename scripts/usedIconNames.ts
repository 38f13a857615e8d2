import { promises as fs, readFileSync } from 'fs';
import * as path from 'path';

const ICON_GLYPHS = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

export function iconGlyphMap(): Readonly<Record<string, number>> {
  return JSON.parse(readFileSync(ICON_GLYPHS, 'utf8')) as Record<string, number>;
}

/**
 * Every MaterialIcons name written as a string anywhere in the app's sources: icon names are literals
 * (props, tables), so a new icon is in the next export's subset without anyone listing it.
 */
export async function usedIconNames(sourceDir: string, glyphs: Readonly<Record<string, number>> = iconGlyphMap()): Promise<string[]> {
  const names = new Set<string>();
  const entries = await fs.readdir(sourceDir, { withFileTypes: true, recursive: true });
  for (const entry of entries) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const text = await fs.readFile(path.join(entry.parentPath, entry.name), 'utf8');
    for (const [, name] of text.matchAll(/['"`]([a-z0-9_-]+)['"`]/g)) {
      if (name !== undefined && Object.hasOwn(glyphs, name)) names.add(name);
    }
  }
  return [...names].sort();
}

