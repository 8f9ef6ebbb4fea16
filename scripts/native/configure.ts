/**
 * Writes the native configuration of the Android and iOS projects from its one source each: app
 * links from the app's link table, permissions and usage texts from the plug-in table and the
 * translation tables, the app's identity from the deployment settings. `npm run cap:sync` runs it
 * after `cap sync`; running it twice changes nothing.
 * Usage: tsx scripts/native/configure.ts [project root]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { androidManifest, androidStrings, withApplicationId } from './android-project';
import { appLinkPaths, appleAppSiteAssociation, assetLinks } from './app-links';
import {
  entitlements,
  infoPlist,
  infoPlistStrings,
  privacyManifest,
  sceneDelegate,
  withPodPlatform,
} from './ios-project';
import { nativeDeployment } from './native-deployment';
import { nativePlugins } from './native-plugins';
import { compareVersions, needsOf } from './plugin-needs';
import { phoneLanguages, shownTexts } from './shown-texts';
import { configureXcodeProject } from './xcode-project';

/** The iOS version the Capacitor CLI's project starts from. */
const capacitorIosMinimum = '15.0';

/** Where the generated files live, relative to the project root. */
export const nativePaths = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidBuildGradle: 'android/app/build.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  // A function because there is one file per language: "fr" gives
  // ios/App/App/fr.lproj/InfoPlist.strings, and iOS picks the lproj folder by the phone's
  // language.
  infoPlistStrings: (language: string) => `ios/App/App/${language}.lproj/InfoPlist.strings`,
  sceneDelegate: 'ios/App/App/SceneDelegate.swift',
  podfile: 'ios/App/Podfile',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
  assetLinks: 'app-links/.well-known/assetlinks.json',
  appleAppSiteAssociation: 'app-links/.well-known/apple-app-site-association',
} as const;

/**
 * Gathers the inputs, builds every file's content, then writes them all, and returns the written
 * paths relative to root. The native projects must already exist: build.gradle, Info.plist and the
 * Podfile are read first, and a missing one throws.
 */
export function configureNativeProjects(
  root: string,
  env: Readonly<Record<string, string | undefined>>,
): string[] {
  const deployment = nativeDeployment(env);
  const needs = needsOf(nativePlugins(root));
  // One list feeds both the Android manifest and Apple's association file, so the two phones claim
  // the same paths.
  const linkPaths = appLinkPaths();
  // Both languages are loaded whatever the deployment's locale: Info.plist uses that locale's
  // texts, while each InfoPlist.strings needs its own.
  const texts = { de: shownTexts(root, 'de'), fr: shownTexts(root, 'fr') };
  const ios = { deployment, needs, texts };
  // The higher of the two versions wins: a plug-in need of 15.5 raises the minimum to 15.5, while
  // 14.0 would leave it at 15.0. The Podfile and the Xcode project both get this value and so
  // agree.
  const iosMinimum =
    compareVersions(needs.iosMinimumVersion, capacitorIosMinimum) > 0
      ? needs.iosMinimumVersion
      : capacitorIosMinimum;
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  const json = (value: unknown) => JSON.stringify(value, null, 2) + '\n';

  // The whole list is built before the write loop starts, so a generator that throws, for example
  // on a Podfile without a platform line, stops the run before that loop writes anything. Entries
  // that read their own file keep the rest of its content; the manifest, strings, entitlements,
  // scene delegate and association files are replaced whole, so edits made there by hand are lost.
  const files: [path: string, content: string][] = [
    [nativePaths.androidManifest, androidManifest({ deployment, needs, linkPaths })],
    [nativePaths.androidStrings, androidStrings(deployment)],
    [
      nativePaths.androidBuildGradle,
      withApplicationId(read(nativePaths.androidBuildGradle), deployment.bundleId),
    ],
    [nativePaths.infoPlist, infoPlist(read(nativePaths.infoPlist), ios)],
    [nativePaths.entitlements, entitlements(ios)],
    [nativePaths.privacyManifest, privacyManifest(ios)],
    ...phoneLanguages.map(
      (language) =>
        [nativePaths.infoPlistStrings(language), infoPlistStrings(ios, language)] as [string, string],
    ),
    [nativePaths.sceneDelegate, sceneDelegate(ios)],
    [nativePaths.podfile, withPodPlatform(read(nativePaths.podfile), iosMinimum)],
    [
      nativePaths.xcodeProject,
      configureXcodeProject(join(root, nativePaths.xcodeProject), deployment, iosMinimum),
    ],
    [
      nativePaths.assetLinks,
      json(assetLinks(deployment.bundleId, deployment.androidCertificateFingerprints)),
    ],
    [
      nativePaths.appleAppSiteAssociation,
      json(appleAppSiteAssociation(`${deployment.appleTeamId}.${deployment.bundleId}`, linkPaths)),
    ],
  ];
  for (const [path, content] of files) {
    // Folders such as fr.lproj or .well-known may not exist yet; with recursive set, an existing
    // folder is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return files.map(([path]) => path);
}

// Writes only when started as a script, so importing nativePaths or the function has no side
// effects. Both sides are made absolute because the path on the command line may be relative.
if (
  process.argv[1] !== undefined &&
  resolve(process.argv[1]) === resolve(import.meta.dirname, 'configure.ts')
) {
  // Without an argument the current directory is taken as the project root.
  const root = resolve(process.argv[2] ?? '.');
  const written = configureNativeProjects(root, process.env);
  console.log(`Native configuration: wrote ${written.length} files`);
}
