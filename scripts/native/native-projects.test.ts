/**
 * The phone projects held against their sources. A scratch copy of the working tree (with the
 * project's node_modules) runs `cap sync` and the generators, as `npm run cap:sync` does on a fresh
 * clone: nothing of the committed projects may change. Then the generated AndroidManifest.xml,
 * Info.plist and entitlements are read as the phones read them and checked against the app's link
 * table and the plug-ins that the platform layer uses.
 */
import { DOMParser, type Element } from '@xmldom/xmldom';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  linkSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import plist, { PlistObject } from 'plist';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { linkRoutes, matchLink } from '../../src/app/deep-links/deep-link-routes';
import { createVariables } from '../../src/core/config/settings.provider';
import {
  AndroidPathData,
  androidDataMatches,
  appLinkPaths,
  appleComponentMatches,
  samplePath,
} from './app-links';
import { capacitorCli, cliNode } from './cap.mjs';
import { nativePaths } from './configure';
import { nativeDeployment } from './native-deployment';
import { isNativePlugin, nativePlugins, platformLayerPlugins } from './native-plugins';
import { needsOf, pluginNeeds } from './plugin-needs';
import { phoneLanguages, shownTexts } from './shown-texts';

const root = resolve(import.meta.dirname, '../..');
/**
 * Expected values follow the same APP_ variables that the generators inherit in beforeAll. With a
 * retailer's variables set, the committed projects must therefore match that retailer's values,
 * not the placeholders. A malformed variable throws here, before a test starts.
 */
const deployment = nativeDeployment(process.env);
const plugins = nativePlugins(root);
/**
 * needsOf throws for a plug-in it has no entry for, so the names come from the installed
 * dependencies and the record below covers all of them.
 */
const needs = needsOf(plugins);
const androidNamespace = 'http://schemas.android.com/apk/res/android';

/**
 * Returns the command's standard output and turns failure into an exception that carries both
 * streams. A command that could not start or was killed has the status null, which also counts as
 * failure. The buffer is raised to 64 MiB because Node kills a child whose output exceeds the
 * limit, and a diff of the projects can be long.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/**
 * A commit needs an author. Passing one with -c makes the call independent of the machine's git
 * configuration and leaves that configuration unchanged.
 */
const git = (cwd: string, ...args: string[]) =>
  run('git', ['-c', 'user.name=native-check', '-c', 'user.email=native-check@localhost', ...args], cwd);

/**
 * The installed packages, hard-linked: the CLI writes the plug-ins' real paths into the projects,
 * so they must lie inside the copy as they lie inside a clone (a symbolic link would lead out of it).
 */
function hardLinkTree(from: string, to: string, skip: readonly string[] = []): void {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from)) {
    // The skip list holds for the top level alone, as the recursive call does not pass it on. A
    // package's own nested folder of the same name is still linked.
    if (skip.includes(entry)) {
      continue;
    }
    const [source, target] = [join(from, entry), join(to, entry)];
    // lstat looks at the link itself; stat would follow it and make a linked folder look like a
    // real one. The link is recreated with its stored target, so a relative one, as npm writes in
    // .bin, resolves inside the copy.
    const stat = lstatSync(source);
    if (stat.isSymbolicLink()) {
      symlinkSync(readlinkSync(source), target);
    } else if (stat.isDirectory()) {
      hardLinkTree(source, target);
    } else {
      // Both names share one file on disk. Replacing the file in the copy leaves the installed
      // package alone, but writing into it in place would change the project's node_modules too.
      linkSync(source, target);
    }
  }
}

/** A copy of the working tree's files as a clone would have them, with the project's installed packages. */
function scratchClone(): string {
  // Beside the packages, so that hard links to them are possible.
  const cache = join(root, 'node_modules/.cache');
  mkdirSync(cache, { recursive: true });
  const scratch = mkdtempSync(join(cache, 'native-check-'));
  // Lists tracked files and new ones that are not ignored, so uncommitted work is checked as well.
  // With -z names arrive unquoted and end in a NUL, which leaves one empty string after the split.
  // A tracked file deleted from the working tree is still listed, hence the existence test.
  const files = git(root, 'ls-files', '--cached', '--others', '--exclude-standard', '-z')
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)));
  for (const file of files) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    copyFileSync(join(root, file), join(scratch, file));
  }
  // The scratch folder itself lies in node_modules/.cache; without this exception the walk would
  // descend into its own output.
  hardLinkTree(join(root, 'node_modules'), join(scratch, 'node_modules'), ['.cache']);
  // The sync copies the web build into the projects' ignored folders; its content plays no part here.
  mkdirSync(join(scratch, 'www'));
  writeFileSync(join(scratch, 'www/index.html'), '<!doctype html><title>check</title>\n');
  // A repository of its own, with everything committed, gives the later status call a baseline:
  // what it reports was changed by the sync or the generators, not by uncommitted work in the real
  // tree.
  git(scratch, 'init', '-q');
  git(scratch, 'add', '-A');
  git(scratch, 'commit', '-q', '-m', 'working tree');
  return scratch;
}

let scratch = '';
/**
 * Stays empty when nothing changed; otherwise it holds the status lines and the diff, which the
 * first test shows on failure.
 */
let driftAfterSync = '';

beforeAll(() => {
  scratch = scratchClone();
  // On a Mac the sync would also run pod install and xcodebuild clean, which write outside what is
  // committed; stand-ins that do nothing keep the check the same on every machine.
  const tools = `${scratch}-tools`;
  mkdirSync(tools);
  for (const tool of ['pod', 'xcodebuild']) {
    writeFileSync(join(tools, tool), '#!/bin/sh\nexit 0\n', { mode: 0o755 });
  }
  const env: NodeJS.ProcessEnv = { ...process.env, PATH: `${tools}${delimiter}${process.env['PATH'] ?? ''}` };
  delete env['CAPACITOR_COCOAPODS_PATH'];
  run(cliNode(), [capacitorCli(), 'sync'], scratch, env);
  // The generators run after the sync, on the projects as the CLI has left them, so drift from
  // either step shows up in one status call. The working directory is the copy, and so is the tsx
  // that runs them.
  run(join(scratch, 'node_modules/.bin/tsx'), ['scripts/native/configure.ts'], scratch);
  // Porcelain output is empty for an unchanged tree. Listing all untracked files names each one in
  // a new folder instead of the folder alone. The diff added below covers tracked files, so a new
  // file appears by name only.
  driftAfterSync = git(scratch, 'status', '--porcelain', '--untracked-files=all');
  if (driftAfterSync !== '') {
    driftAfterSync += git(scratch, 'diff');
  }
}, 120_000);

afterAll(() => {
  if (scratch !== '') {
    // Removing the hard links deletes names in the copy; the installed packages keep their files.
    rmSync(scratch, { recursive: true, force: true });
    rmSync(`${scratch}-tools`, { recursive: true, force: true });
  }
});

/**
 * Reads from the real working tree, as plistAt and stringsFile do, so these checks apply to the
 * projects as they stand there and not to the copy that the sync has touched.
 */
function xml(path: string) {
  return new DOMParser().parseFromString(readFileSync(join(root, path), 'utf8'), 'text/xml');
}

function plistAt(path: string): PlistObject {
  return plist.parse(readFileSync(join(root, path), 'utf8')) as PlistObject;
}

/**
 * Looks the attribute up by namespace address, so the prefix used in the manifest does not matter.
 * Callers tell an absent attribute from a present one by null.
 */
function androidAttribute(element: Element, name: string): string | null {
  return element.getAttributeNS(androidNamespace, name);
}

/** The Apple strings file format: "key" = "value"; lines. */
function stringsFile(path: string): Record<string, string> {
  const text = readFileSync(join(root, path), 'utf8');
  // Key and value may contain escaped characters, so a quote written as \" does not end the
  // string. The replacement then drops the backslash, giving the plain text that the expected
  // wording is compared with.
  const entries = [...text.matchAll(/^"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)];
  return Object.fromEntries(entries.map(([, key, value]) => [key, value.replace(/\\(.)/g, '$1')]));
}

/** The paths that the verified app-link filters of the main activity hand to the app. */
function androidLinkFilters(): AndroidPathData[][] {
  const activities = [...xml(nativePaths.androidManifest).getElementsByTagName('activity')];
  const main = activities.find((activity) => androidAttribute(activity, 'name') === '.MainActivity');
  // A missing activity fails here with a readable message, before the non-null assertion below
  // would run into undefined.
  expect(main, 'the main activity').toBeDefined();
  return [...main!.getElementsByTagName('intent-filter')]
    .filter((filter) => androidAttribute(filter, 'autoVerify') === 'true')
    .filter((filter) => {
      const names = (tag: string) =>
        [...filter.getElementsByTagName(tag)].map((node) => androidAttribute(node, 'name'));
      const data = [...filter.getElementsByTagName('data')];
      // Collects one attribute across all data elements, since Android merges those of a filter.
      // Comparing the joined list demands exactly one value: a filter that also took http would
      // give "https,http" and drop out.
      const values = (name: string) =>
        data.map((node) => androidAttribute(node, name)).filter((value) => value !== null);
      return (
        names('action').includes('android.intent.action.VIEW') &&
        names('category').includes('android.intent.category.BROWSABLE') &&
        names('category').includes('android.intent.category.DEFAULT') &&
        values('scheme').join() === 'https' &&
        values('host').join() === deployment.linkHost
      );
    })
    .map((filter) =>
      [...filter.getElementsByTagName('data')].flatMap((node): AndroidPathData[] => {
        const path = androidAttribute(node, 'path');
        const pattern = androidAttribute(node, 'pathPattern');
        // A data element with only a scheme or host contributes nothing. The result keeps one list
        // per filter.
        return path !== null ? [{ path }] : pattern !== null ? [{ pathPattern: pattern }] : [];
      }),
    );
}

const { clientId, appId } = createVariables();
const routes = linkRoutes(clientId, appId);
/**
 * Built while the file loads, because it.each needs its rows before beforeAll has run.
 */
const linkPaths = appLinkPaths();

describe('the phone projects', () => {
  it('cap sync and the generators leave the committed projects as they are on a clean clone', () => {
    expect(driftAfterSync, 'run npm run cap:sync and commit the result').toBe('');
  });

  it('cover every route of the link table, with and without its prefix', () => {
    expect(linkPaths.map((path) => path.pattern)).toHaveLength(routes.length);
    // Half of the routes carry the prefix of client and app, the other half are the same pages
    // without it. With 20 routes, 10 patterns must start with the prefix.
    expect(linkPaths.filter((path) => path.pattern.startsWith(`/appv4/${clientId}/${appId}/`))).toHaveLength(
      routes.length / 2,
    );
  });

  it.each(linkPaths)(
    'open $pattern on Android through a verified link of the link host',
    ({ pattern, page }) => {
      const path = samplePath(pattern);
      // First makes sure that the app's own link table leads the sample path to the expected page;
      // a filter that let through a path the app cannot place would be of no use.
      expect(matchLink(`https://${deployment.linkHost}${path}`, routes)?.$route).toBe(page);
      const filters = androidLinkFilters();
      expect(filters.some((data) => data.some((entry) => androidDataMatches(entry, path)))).toBe(true);
    },
  );

  it.each(linkPaths)('open $pattern on iOS through the associated domain', ({ pattern }) => {
    const path = samplePath(pattern);
    const association = JSON.parse(readFileSync(join(root, nativePaths.appleAppSiteAssociation), 'utf8')) as {
      applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] };
    };
    // An app is named by team and bundle id, with the placeholders
    // "ABCDE12345.com.example.customerapp". If no entry names it, detail is undefined and the
    // check below fails instead of throwing.
    const detail = association.applinks.details.find((entry) =>
      entry.appIDs.includes(`${deployment.appleTeamId}.${deployment.bundleId}`),
    );
    expect(detail?.components.some((component) => appleComponentMatches(component['/'], path))).toBe(true);
    // iOS needs both directions: the host's file names the app, and the app's entitlement names
    // the host.
    expect(plistAt(nativePaths.entitlements)['com.apple.developer.associated-domains']).toContain(
      `applinks:${deployment.linkHost}`,
    );
  });

  it("leave the link host's other pages to the browser", () => {
    // Besides ordinary pages these are paths that a loose pattern would catch, such as the prefix
    // with no page behind it. Comparing with an empty list, not a boolean, makes a failure show
    // which entries matched.
    const others = ['/', '/impressum', `/appv4/${clientId}/${appId}`, '/coupons/extra', '/news-detail'];
    const filters = androidLinkFilters().flat();
    const association = readFileSync(join(root, nativePaths.appleAppSiteAssociation), 'utf8');
    const components = (
      JSON.parse(association) as { applinks: { details: { components: { '/': string }[] }[] } }
    ).applinks.details.flatMap((detail) => detail.components);
    for (const path of others) {
      expect(
        filters.filter((entry) => androidDataMatches(entry, path)),
        path,
      ).toEqual([]);
      expect(
        components.filter((component) => appleComponentMatches(component['/'], path)),
        path,
      ).toEqual([]);
    }
  });

  it('verify the Android link host against the assetlinks.json for the app', () => {
    const statements = JSON.parse(readFileSync(join(root, nativePaths.assetLinks), 'utf8')) as {
      relation: string[];
      target: { package_name: string; sha256_cert_fingerprints: string[] };
    }[];
    // The whole statement is compared, including the order of the fingerprints. Android checks the
    // package name and signing certificate against it, so the applicationId in the Gradle file
    // must be the same bundle id.
    expect(statements).toContainEqual({
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: deployment.bundleId,
        sha256_cert_fingerprints: [...deployment.androidCertificateFingerprints],
      },
    });
    expect(readFileSync(join(root, nativePaths.androidBuildGradle), 'utf8')).toContain(
      `applicationId "${deployment.bundleId}"`,
    );
  });

  it('know what every native plug-in of the platform layer needs', () => {
    // The three checks close a circle: what the platform layer loads is a dependency, each native
    // dependency has an entry, and no entry outlives its plug-in.
    const used = platformLayerPlugins(root);
    expect(
      used.filter((plugin) => !plugins.includes(plugin)),
      'used but not a dependency',
    ).toEqual([]);
    expect(
      plugins.filter((plugin) => !(plugin in pluginNeeds)),
      'without an entry in plugin-needs.ts',
    ).toEqual([]);
    expect(
      Object.keys(pluginNeeds).filter((plugin) => !plugins.includes(plugin)),
      'entries of removed plug-ins',
    ).toEqual([]);
  });

  it('declare every Android permission and meta-data the plug-ins need', () => {
    const manifest = xml(nativePaths.androidManifest);
    const declared = [...manifest.getElementsByTagName('uses-permission')].map((node) =>
      androidAttribute(node, 'name'),
    );
    // The manifest may declare more than the plug-ins need; the check lists only what is missing.
    expect(needs.androidPermissions.filter((permission) => !declared.includes(permission))).toEqual([]);
    // Google Play takes permissions such as the camera's as a hardware requirement unless the
    // feature is marked as not required, and would hide the app from devices without it.
    const optional = [...manifest.getElementsByTagName('uses-feature')]
      .filter((node) => androidAttribute(node, 'required') === 'false')
      .map((node) => androidAttribute(node, 'name'));
    expect(needs.androidOptionalFeatures.filter((feature) => !optional.includes(feature))).toEqual([]);
    const application = manifest.getElementsByTagName('application')[0];
    const metaData = Object.fromEntries(
      [...application.childNodes]
        .filter((node): node is Element => node.nodeType === 1 && (node as Element).tagName === 'meta-data')
        .map((node) => [androidAttribute(node, 'name'), androidAttribute(node, 'value')]),
    );
    expect(metaData).toMatchObject(needs.androidMetaData);
    // The name is wrapped in an array because a plain string with dots would be read as a path
    // through nested objects.
    expect(needs.androidMetaData).toHaveProperty(['com.google.mlkit.vision.DEPENDENCIES'], 'barcode_ui');
  });

  it('give every iOS permission prompt its text in the app language, German and French', () => {
    const info = plistAt(nativePaths.infoPlist);
    // Guards the loops below, which would pass without checking anything if the record were empty.
    expect(Object.keys(needs.iosUsage)).toEqual(
      expect.arrayContaining(['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription']),
    );
    for (const [key, textKey] of Object.entries(needs.iosUsage)) {
      expect(info[key], key).toBe(shownTexts(root, deployment.locale)(textKey));
    }
    for (const language of phoneLanguages) {
      const strings = stringsFile(nativePaths.infoPlistStrings(language));
      for (const [key, textKey] of Object.entries(needs.iosUsage)) {
        expect(strings[key], `${language}: ${key}`).toBe(shownTexts(root, language)(textKey));
      }
    }
    // Proves that the two languages really have different texts; otherwise the comparisons above
    // could pass with German in both files.
    expect(shownTexts(root, 'fr')('NATIVE.CAMERA_USAGE')).not.toBe(
      shownTexts(root, 'de')('NATIVE.CAMERA_USAGE'),
    );
  });

  it('set up push: launch addresses stay out of the app, remote notifications wake it', () => {
    const info = plistAt(nativePaths.infoPlist);
    expect(info['OneSignal_suppress_launch_urls']).toBe(true);
    expect(info['UIBackgroundModes']).toContain('remote-notification');
    expect(plistAt(nativePaths.entitlements)['aps-environment']).toBe('development');
    const declared = [...xml(nativePaths.androidManifest).getElementsByTagName('uses-permission')].map(
      (node) => androidAttribute(node, 'name'),
    );
    // From Android 13 on, an app must hold this permission before its notifications are shown.
    expect(declared).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it('sign the iOS app with the entitlements and bundle the usage texts and the privacy manifest', () => {
    const project = readFileSync(join(root, nativePaths.xcodeProject), 'utf8');
    // The setting must stand in both build configurations, as must the bundle id below. Its dots
    // are escaped so that they match only dots.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(
      project.match(
        new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = ${deployment.bundleId.replace(/\./g, '\\.')};`, 'g'),
      ),
    ).toHaveLength(2);
    // Cuts out the file list of the resources phase, because a file merely mentioned elsewhere in
    // the project is not bundled. Without such a phase the text is empty and the checks below
    // fail.
    const resources =
      project.match(/isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/)?.[1] ?? '';
    expect(resources).toContain('InfoPlist.strings in Resources');
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
    for (const language of phoneLanguages) {
      expect(project).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
    }
    const privacy = plistAt(nativePaths.privacyManifest)['NSPrivacyAccessedAPITypes'] as PlistObject[];
    expect(privacy.map((entry) => entry['NSPrivacyAccessedAPIType'])).toEqual(
      Object.keys(needs.iosPrivacyApis),
    );
    const podfile = readFileSync(join(root, nativePaths.podfile), 'utf8');
    expect(podfile).toContain(`platform :ios, '${needs.iosMinimumVersion}'`);
    // The lookahead finds a deployment target other than the minimum. With a minimum of 15.5, a
    // leftover "15.0;" matches and fails the test, while "15.5;" does not.
    expect(project).not.toMatch(
      new RegExp(`IPHONEOS_DEPLOYMENT_TARGET = (?!${needs.iosMinimumVersion.replace('.', '\\.')};)`),
    );
  });

  it('register every plug-in in both projects', () => {
    // A plugin.xml marks a Cordova plug-in. The two kinds are registered in different places:
    // Capacitor's in a JSON list and the Podfile, Cordova's as features in the config.xml files.
    const capacitorPlugins = plugins.filter(
      (plugin) => !existsSync(join(root, 'node_modules', plugin, 'plugin.xml')),
    );
    const cordovaPlugins = plugins.filter((plugin) =>
      existsSync(join(root, 'node_modules', plugin, 'plugin.xml')),
    );
    expect(cordovaPlugins).toEqual(['cordova-sqlite-storage', 'onesignal-cordova-plugin']);
    const androidRegistry = JSON.parse(
      readFileSync(join(scratch, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
    ) as { pkg: string }[];
    expect(androidRegistry.map((entry) => entry.pkg).sort()).toEqual(capacitorPlugins);
    const podfile = readFileSync(join(root, nativePaths.podfile), 'utf8');
    for (const plugin of capacitorPlugins) {
      expect(podfile, plugin).toContain(`:path => '../../node_modules/${plugin}'`);
    }
    for (const plugin of cordovaPlugins) {
      const features = [
        ...readFileSync(join(root, 'node_modules', plugin, 'plugin.xml'), 'utf8').matchAll(
          /<feature name="([^"]+)"/g,
        ),
      ].map((match) => match[1]);
      for (const config of ['android/app/src/main/res/xml/config.xml', 'ios/App/App/config.xml']) {
        const text = readFileSync(join(scratch, config), 'utf8');
        // A plugin.xml can name the same feature once per platform, so duplicates are removed
        // first.
        for (const feature of new Set(features)) {
          expect(text, `${plugin} in ${config}`).toContain(`<feature name="${feature}">`);
        }
      }
    }
    expect(plugins.every((plugin) => isNativePlugin(root, plugin))).toBe(true);
  });

  it('hand quick actions on the app icon to the shortcuts plug-in on iOS', () => {
    expect(needs.iosShortcutForwarding).toBe(true);
    const delegate = readFileSync(join(root, nativePaths.sceneDelegate), 'utf8');
    expect(delegate).toContain(
      'func windowScene(_ windowScene: UIWindowScene, performActionFor shortcutItem',
    );
    // iOS delivers a quick action in two ways: to a running scene through the method above, and in
    // the connection options when the tap launches the app. Both have to be handled, or one of the
    // cases is lost.
    expect(delegate).toContain('connectionOptions.shortcutItem');
    expect(delegate).toContain('AppShortcutsPlugin.notificationName');
  });
});
