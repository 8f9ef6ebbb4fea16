import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

interface PackageJson {
  readonly dependencies?: Record<string, string>;
  readonly capacitor?: unknown;
  readonly cordova?: unknown;
}

function readPackage(path: string): PackageJson {
  return JSON.parse(readFileSync(path, 'utf8')) as PackageJson;
}

/** Whether an installed package carries native code that `cap sync` adds to the phone projects. */
export function isNativePlugin(root: string, name: string): boolean {
  const directory = join(root, 'node_modules', name);
  const manifest = readPackage(join(directory, 'package.json'));
  return (
    manifest.capacitor !== undefined ||
    manifest.cordova !== undefined ||
    existsSync(join(directory, 'plugin.xml'))
  );
}

/** The app's native plug-ins: its dependencies that bring native code, sorted. */
export function nativePlugins(root: string): string[] {
  return Object.keys(readPackage(join(root, 'package.json')).dependencies ?? {})
    .filter((name) => isNativePlugin(root, name))
    .sort();
}

/** Package names that a source text imports, statically or on demand. */
export function importedPackages(source: string): string[] {
  const specifiers = [...source.matchAll(/(?:from\s+|import\s*\(\s*)['"]([^'".][^'"]*)['"]/g)].map(
    (match) => match[1],
  );
  const names = specifiers.map((specifier) => {
    const parts = specifier.split('/');
    return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  });
  return [...new Set(names)].sort();
}

/** The native plug-ins that the platform layer's native implementations load. */
export function platformLayerPlugins(root: string): string[] {
  const folder = join(root, 'src/platform/native');
  const sources = readdirSync(folder)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => readFileSync(join(folder, file), 'utf8'));
  const packages = new Set(sources.flatMap(importedPackages));
  return [...packages]
    .filter((name) => existsSync(join(root, 'node_modules', name)) && isNativePlugin(root, name))
    .sort();
}
