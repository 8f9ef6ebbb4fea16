import { createHash } from 'node:crypto';
import plist, { PlistObject, PlistValue } from 'plist';
import { NativeDeployment } from './native-deployment';
import { PluginNeeds, pluginNeeds } from './plugin-needs';
import { PhoneLanguage, phoneLanguages } from './shown-texts';

export interface IosInputs {
  readonly deployment: NativeDeployment;
  readonly needs: Required<PluginNeeds>;
  /** A translation key's text as the app shows it in that language. */
  readonly texts: Readonly<Record<PhoneLanguage, (key: string) => string>>;
}

/** Info.plist keys that the plug-in table may set: the generator owns them and drops those no plug-in needs. */
const pluginInfoKeys = new Set(
  Object.values(pluginNeeds).flatMap((needs) => [
    ...Object.keys(needs.iosUsage ?? {}),
    ...Object.keys(needs.iosInfo ?? {}),
    ...(needs.iosBackgroundModes ? ['UIBackgroundModes'] : []),
  ]),
);

/**
 * The Info.plist: the project's own keys as Xcode and the CLI keep them, plus the app's name and
 * language and what the plug-ins need. Usage texts stand here in the app's language; the
 * InfoPlist.strings of each language carry the translations the phone shows.
 */
export function infoPlist(existing: string, { deployment, needs, texts }: IosInputs): string {
  const info: Record<string, PlistValue> = { ...(plist.parse(existing) as PlistObject) };
  for (const key of pluginInfoKeys) {
    delete info[key];
  }
  info['CFBundleDevelopmentRegion'] = deployment.locale;
  info['CFBundleLocalizations'] = [...phoneLanguages];
  info['CFBundleDisplayName'] = deployment.displayName;
  for (const [key, textKey] of Object.entries(needs.iosUsage)) {
    info[key] = texts[deployment.locale](textKey);
  }
  for (const [key, value] of Object.entries(needs.iosInfo)) {
    info[key] = value;
  }
  if (needs.iosBackgroundModes.length > 0) {
    info['UIBackgroundModes'] = [...needs.iosBackgroundModes];
  }
  return buildPlist(info);
}

/** App.entitlements: push, and the link host's universal links. */
export function entitlements({ deployment, needs }: IosInputs): string {
  const values: Record<string, PlistValue> = { ...needs.iosEntitlements };
  if (needs.appLinks) {
    values['com.apple.developer.associated-domains'] = [`applinks:${deployment.linkHost}`];
  }
  return buildPlist(values);
}

/** One language's InfoPlist.strings: the usage texts of the permission prompts. */
export function infoPlistStrings({ needs, texts }: IosInputs, language: PhoneLanguage): string {
  const quote = (text: string) =>
    `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;
  const lines = Object.entries(needs.iosUsage).map(
    ([key, textKey]) => `${quote(key)} = ${quote(texts[language](textKey))};`,
  );
  return [
    "/* Written by scripts/native/configure.ts from the app's translation tables. */",
    ...lines,
    '',
  ].join('\n');
}

/** PrivacyInfo.xcprivacy: the required-reason APIs the plug-ins use. */
export function privacyManifest({ needs }: IosInputs): string {
  return buildPlist({
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: [],
    NSPrivacyAccessedAPITypes: Object.entries(needs.iosPrivacyApis).map(([type, reasons]) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: [...reasons],
    })),
  });
}

function buildPlist(value: PlistValue): string {
  return plist.build(value, { indent: '\t', pretty: true }) + '\n';
}

/** The Podfile's platform line: the highest iOS version a plug-in's pods need, at least the CLI's. */
export function withPodPlatform(podfile: string, minimum: string): string {
  const pattern = /^platform :ios, '[0-9.]+'$/m;
  if (!pattern.test(podfile)) {
    throw new Error('ios/App/Podfile has no platform line');
  }
  return podfile.replace(pattern, `platform :ios, '${minimum}'`);
}

/**
 * The scene delegate as the Capacitor CLI writes it, plus the forwarding of quick actions on the
 * app icon to the shortcuts plug-in: a scene-based app receives them here, not in the app delegate.
 */
export function sceneDelegate({ needs }: IosInputs): string {
  const forwarding = needs.iosShortcutForwarding;
  return [
    'import UIKit',
    'import Capacitor',
    ...(forwarding ? ['import CapawesomeCapacitorAppShortcuts'] : []),
    '',
    'class SceneDelegate: UIResponder, UIWindowSceneDelegate {',
    '    var window: UIWindow?',
    '',
    '    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {',
    '        guard let windowScene = scene as? UIWindowScene else { return }',
    '',
    '        window = UIWindow(windowScene: windowScene)',
    '        window?.rootViewController = CAPBridgeViewController()',
    '        window?.makeKeyAndVisible()',
    '',
    '        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)',
    ...(forwarding
      ? [
          '',
          '        // A quick action that started the app: the plug-in holds it until the app listens.',
          '        if let shortcutItem = connectionOptions.shortcutItem {',
          '            forwardShortcut(shortcutItem)',
          '        }',
        ]
      : []),
    '    }',
    '',
    '    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {',
    '        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)',
    '    }',
    '',
    '    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {',
    '        SceneDelegateProxy.shared.scene(scene, continue: userActivity)',
    '    }',
    ...(forwarding
      ? [
          '',
          '    func windowScene(_ windowScene: UIWindowScene, performActionFor shortcutItem: UIApplicationShortcutItem, completionHandler: @escaping (Bool) -> Void) {',
          '        forwardShortcut(shortcutItem)',
          '        completionHandler(true)',
          '    }',
          '',
          '    private func forwardShortcut(_ shortcutItem: UIApplicationShortcutItem) {',
          '        NotificationCenter.default.post(',
          '            name: NSNotification.Name(AppShortcutsPlugin.notificationName),',
          '            object: nil,',
          '            userInfo: [AppShortcutsPlugin.userInfoShortcutItemKey: shortcutItem]',
          '        )',
          '    }',
        ]
      : []),
    '}',
    '',
  ].join('\n');
}

/** A stable object id for the Xcode project, so that writing the same file twice gives the same project. */
export function xcodeObjectId(purpose: string): string {
  return createHash('sha1').update(`customer-app:${purpose}`).digest('hex').slice(0, 24).toUpperCase();
}
