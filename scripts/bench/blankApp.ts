// The blank app the start-up benchmark compares the app with: a project of its own under
// e2e/output/bench/, on the same package.json and node_modules, whose entry imports the same
// packages as the app's start-up code on that platform and draws one empty view.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type BuildPlatform = 'web' | 'android';

export const ROOT = path.resolve(__dirname, '..', '..');
export const BENCH_DIR = path.join(ROOT, 'e2e', 'output', 'bench');
const BLANK_DIR = path.join(BENCH_DIR, 'blank');
const BLANK_VIEW_ID = 'blank-view';

// Module-level imports only: a `require` or `import()` inside a function is the app's choice to
// load a package later, and the blank app takes no more than the app's start-up does.
const STATIC_IMPORT = /^(?:import|export)\s+(?!type\b)(?:[^'";]*?\bfrom\s+)?['"]([^'"]+)['"]/gm;

/** The file Metro takes for a relative import on `platform` (a ".web" twin first on the web). */
function resolveFile(from: string, request: string, platform: BuildPlatform): string | null {
  const base = path.resolve(path.dirname(from), request);
  const twins = platform === 'web' ? ['.web', ''] : ['.android', '.native', ''];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const twin of twins) {
      for (const ext of ['.tsx', '.ts', '.js']) {
        if (existsSync(stem + twin + ext)) return stem + twin + ext;
      }
    }
  }
  return existsSync(base) && !statSync(base).isDirectory() ? base : null;
}

/**
 * The packages (with their subpaths) that the app's start-up code imports at module level on
 * `platform`: the static imports of every module reached from index.ts.
 */
function startupPackages(platform: BuildPlatform): string[] {
  const found = new Set<string>();
  const seen = new Set<string>();
  const queue = [path.join(ROOT, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!/\.(tsx?|js)$/.test(file)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const request = match[1];
      if (request.startsWith('.')) {
        const target = resolveFile(file, request, platform);
        if (target) queue.push(target);
      } else if (!request.startsWith('node:')) {
        found.add(request);
      }
    }
  }
  return [...found].sort();
}

/** Writes the blank project for `platform` (one folder per platform) and returns its folder. */
export function writeBlankApp(platform: BuildPlatform): string {
  const dir = path.join(BLANK_DIR, platform);
  mkdirSync(dir, { recursive: true });
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const write = (name: string, text: string) => writeFileSync(path.join(dir, name), text);
  write('package.json', JSON.stringify({ ...pkg, name: 'blank', main: 'index.js' }, null, 2));
  write(
    'app.json',
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  write('babel.config.js', readFileSync(path.join(ROOT, 'babel.config.js'), 'utf8'));
  write(
    'metro.config.js',
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const packages = startupPackages(platform);
  write(
    'index.js',
    [
      "import { createElement } from 'react';",
      "import { AppRegistry, View } from 'react-native';",
      '',
      '// Evaluated as the app evaluates them; kept so that no bundler drops them.',
      `globalThis.__blankModules = [\n${packages.map((name) => `  require(${JSON.stringify(name)}),`).join('\n')}\n];`,
      '',
      `const Blank = () => createElement(View, { testID: '${BLANK_VIEW_ID}', style: { flex: 1 } });`,
      "AppRegistry.registerComponent('main', () => Blank);",
      "if (typeof document !== 'undefined') {",
      "  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });",
      '}',
      '',
    ].join('\n'),
  );
  return dir;
}
