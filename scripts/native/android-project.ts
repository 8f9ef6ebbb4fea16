/*
 * Builds the text of three Android project files from values passed in, without touching the disk
 * itself. The manifest and the string resources are produced whole, as lists of lines joined with
 * newlines, while the Gradle file comes in as text and has only its application id swapped. The
 * manifest is a fixed frame with optional blocks for app links, meta-data, permissions and
 * features, and the values put into it are XML-escaped on the way. configureNativeProjects gathers
 * the results and writes them.
 */
import { AndroidPathData, AppLinkPath, androidPathData } from './app-links';
import { NativeDeployment } from './native-deployment';
import { PluginNeeds } from './plugin-needs';

export interface AndroidInputs {
  /**
   * Supplies the link host here; the display name and bundle id are used by the other two
   * generators.
   */
  readonly deployment: NativeDeployment;
  readonly needs: Required<PluginNeeds>;
  /**
   * Used only when needs.appLinks is set; otherwise the manifest has no link filter, whatever this
   * list holds.
   */
  readonly linkPaths: readonly AppLinkPath[];
}

/**
 * The ampersand must be replaced first, or the entities written by the later steps would be
 * escaped a second time. In this order "a<b&c" becomes "a&lt;b&amp;c". Apostrophes stay as they
 * are, because the attributes here are in double quotes; androidStrings deals with them
 * separately.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The union has no tag field, so the key that is present decides the attribute. The route
 * "/coupons" arrives as a path, and "/coupon-detail/:id" as the pathPattern "/coupon-detail/.*".
 */
function pathDataElement(data: AndroidPathData): string {
  return 'path' in data
    ? `<data android:path="${escapeXml(data.path)}" />`
    : `<data android:pathPattern="${escapeXml(data.pathPattern)}" />`;
}

/**
 * The app's AndroidManifest.xml: the Capacitor CLI's activity and file provider, the verified app
 * links of the link host, and what the plug-ins need.
 */
export function androidManifest({ deployment, needs, linkPaths }: AndroidInputs): string {
  const indent = (depth: number) => ' '.repeat(depth * 4);
  // Android combines the data elements of one filter, so each path counts only together with the
  // https scheme and the link host. androidPathData throws on a fixed segment outside its plain
  // characters, which stops the manifest instead of writing a filter that matches other paths.
  const appLinks = needs.appLinks
    ? [
        '',
        `${indent(3)}<!-- App links: every path of the app's link table, verified against the link host's assetlinks.json. -->`,
        `${indent(3)}<intent-filter android:autoVerify="true">`,
        `${indent(4)}<action android:name="android.intent.action.VIEW" />`,
        `${indent(4)}<category android:name="android.intent.category.DEFAULT" />`,
        `${indent(4)}<category android:name="android.intent.category.BROWSABLE" />`,
        `${indent(4)}<data android:scheme="https" />`,
        `${indent(4)}<data android:host="${escapeXml(deployment.linkHost)}" />`,
        ...linkPaths.map((path) => `${indent(4)}${pathDataElement(androidPathData(path.pattern))}`),
        `${indent(3)}</intent-filter>`,
      ]
    : [];
  const metaData = Object.entries(needs.androidMetaData).map(
    ([name, value]) =>
      `${indent(2)}<meta-data android:name="${escapeXml(name)}" android:value="${escapeXml(value)}" />`,
  );
  const permissions = ['android.permission.INTERNET', ...needs.androidPermissions].map(
    (permission) => `${indent(1)}<uses-permission android:name="${escapeXml(permission)}" />`,
  );
  // required="false" keeps the app installable on devices without the hardware; Google Play would
  // otherwise infer a required feature from permissions such as the camera's.
  const features = needs.androidOptionalFeatures.map(
    (feature) => `${indent(1)}<uses-feature android:name="${escapeXml(feature)}" android:required="false" />`,
  );
  // Optional blocks bring their own leading blank line, so an empty one leaves no trace. The
  // backslash before ${applicationId} keeps the placeholder as text for Gradle to fill in. The
  // last empty string ends the file with a newline.
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- Written by scripts/native/configure.ts (npm run cap:sync) from the app's link table and plug-ins. -->",
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    '',
    `${indent(1)}<application`,
    `${indent(2)}android:allowBackup="true"`,
    `${indent(2)}android:icon="@mipmap/ic_launcher"`,
    `${indent(2)}android:label="@string/app_name"`,
    `${indent(2)}android:roundIcon="@mipmap/ic_launcher_round"`,
    `${indent(2)}android:supportsRtl="true"`,
    `${indent(2)}android:theme="@style/AppTheme">`,
    '',
    `${indent(2)}<activity`,
    `${indent(3)}android:configChanges="orientation|keyboardHidden|keyboard|screenSize|locale|smallestScreenSize|screenLayout|uiMode|navigation|density"`,
    `${indent(3)}android:name=".MainActivity"`,
    `${indent(3)}android:label="@string/title_activity_main"`,
    `${indent(3)}android:theme="@style/AppTheme.NoActionBarLaunch"`,
    `${indent(3)}android:launchMode="singleTask"`,
    `${indent(3)}android:exported="true">`,
    '',
    `${indent(3)}<intent-filter>`,
    `${indent(4)}<action android:name="android.intent.action.MAIN" />`,
    `${indent(4)}<category android:name="android.intent.category.LAUNCHER" />`,
    `${indent(3)}</intent-filter>`,
    ...appLinks,
    '',
    `${indent(2)}</activity>`,
    '',
    `${indent(2)}<provider`,
    `${indent(3)}android:name="androidx.core.content.FileProvider"`,
    `${indent(3)}android:authorities="\${applicationId}.fileprovider"`,
    `${indent(3)}android:exported="false"`,
    `${indent(3)}android:grantUriPermissions="true">`,
    `${indent(3)}<meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_paths" />`,
    `${indent(2)}</provider>`,
    ...(metaData.length > 0 ? ['', ...metaData] : []),
    `${indent(1)}</application>`,
    '',
    `${indent(1)}<!-- Permissions -->`,
    '',
    ...permissions,
    ...(features.length > 0 ? ['', ...features] : []),
    '</manifest>',
    '',
  ].join('\n');
}

/** The app's names in res/values/strings.xml; the custom scheme is the application id, as Capacitor sets it. */
export function androidStrings(deployment: NativeDeployment): string {
  // Android string resources need a backslash before an apostrophe: "Today's card" is written as
  // Today\'s card.
  const name = escapeXml(deployment.displayName).replace(/'/g, "\\'");
  return [
    "<?xml version='1.0' encoding='utf-8'?>",
    '<resources>',
    `    <string name="app_name">${name}</string>`,
    `    <string name="title_activity_main">${name}</string>`,
    `    <string name="package_name">${deployment.bundleId}</string>`,
    `    <string name="custom_url_scheme">${deployment.bundleId}</string>`,
    '</resources>',
    '',
  ].join('\n');
}

/**
 * The application id in app/build.gradle follows the deployment setting; the namespace, which
 * names the Java package of MainActivity, stays as the project was created.
 */
export function withApplicationId(buildGradle: string, bundleId: string): string {
  // The m flag lets the match start at any line, and the whitespace demanded after the keyword
  // keeps applicationIdSuffix from matching. Without the g flag only the first such line changes.
  const pattern = /^(\s*applicationId\s+)"[^"]*"/m;
  // replace returns its input unchanged when nothing matches, so without this check the old id
  // would stay in place unnoticed.
  if (!pattern.test(buildGradle)) {
    throw new Error('android/app/build.gradle has no applicationId line');
  }
  // $1 puts back the indentation and keyword, so only the quoted id differs and a second run gives
  // the same text.
  return buildGradle.replace(pattern, `$1"${bundleId}"`);
}
