import { promises as fs } from 'fs';
import * as path from 'path';

/**
 * Lays out the floor app as its own Expo project inside the repository, so that it resolves the same
 * installed packages (Node's lookup walks up to the repository's node_modules).
 */
export async function writeFloorProject(projectDir: string, repoDir: string): Promise<void> {
  await fs.rm(projectDir, { recursive: true, force: true });
  await fs.mkdir(projectDir, { recursive: true });
  await fs.copyFile(path.join(__dirname, 'floorApp.tsx'), path.join(projectDir, 'index.tsx'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'floor', version: '1.0.0', private: true, main: 'index.tsx' }),
    'app.json': JSON.stringify({ expo: { name: 'Floor', slug: 'floor', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
    'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(repoDir)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  await Promise.all(Object.entries(files).map(([name, text]) => fs.writeFile(path.join(projectDir, name), text)));
}
