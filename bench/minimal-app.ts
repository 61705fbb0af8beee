// A one-route expo-router app of the same SDK, built from this project's node_modules, as a yardstick.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { benchDir } from './export';

const ROOT = path.resolve(__dirname, '..');

/**
 * Writes the project into a new temp folder on each call and returns its path; removing the folder
 * is left to the caller.
 */
export function makeMinimalApp(): string {
  const dir = benchDir('minimal-app');
  // The index.tsx write below would fail without this folder.
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  // The link target is absolute, so it resolves from the temp folder, and no install is needed.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'minimal', private: true, main: 'expo-router/entry' }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'minimal',
        slug: 'minimal',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = { presets: ['babel-preset-expo'] };\n",
  );
  // expo-router maps app/index.tsx to /, the one route this app defines.
  writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    "import { Text } from 'react-native';\nexport default function Index() {\n  return <Text>Hello</Text>;\n}\n",
  );
  return dir;
}
