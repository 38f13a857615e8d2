/*
 * Builds a small source tree in a temporary folder and checks which names the scan returns. No
 * glyph map is passed, so the real MaterialIcons one decides what counts as an icon.
 */
import { promises as fs } from 'fs';
import * as os from 'os';
import * as path from 'path';

import { usedIconNames } from './usedIconNames';

test('the icon subset takes every icon name written in the sources, and nothing from tests or unknown names', async () => {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'norvalise-icons-'));
  try {
    await fs.mkdir(path.join(dir, 'features', 'x'), { recursive: true });
    await fs.writeFile(path.join(dir, 'features', 'x', 'Screen.tsx'), `<AppTileIcon icon="gavel" />; <MaterialIcons name={ok ? 'check' : "close"} />`);
    // 'accueil' and 'pas-une-icone' have the form of icon names but no glyph, so this line adds
    // only home and bar-chart.
    await fs.writeFile(path.join(dir, 'tabs.ts'), "export const tabs = [{ icon: 'home', label: 'accueil' }, { icon: `bar-chart`, key: 'pas-une-icone' }];");
    await fs.writeFile(path.join(dir, 'Screen.test.tsx'), "render(<AppTileIcon icon='delete' />);");
    expect(await usedIconNames(dir)).toEqual(['bar-chart', 'check', 'close', 'gavel', 'home']);
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
});
