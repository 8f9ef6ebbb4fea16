/*
 * Edits an Xcode project in memory and returns its new text; the caller decides where that text
 * goes. The parsed object table is the shared state: the find helpers return live objects from it,
 * and put, addChild and addResource change it in place. Files and language variants are registered
 * first, then regions and build settings are set, and the table is serialised last. A missing App
 * group, Resources phase or project object throws, so no partial text is returned.
 */
import { readFileSync } from 'node:fs';
import xcode from 'xcode';
import { NativeDeployment } from './native-deployment';
import { phoneLanguages } from './shown-texts';
import { xcodeObjectId } from './ios-project';

/**
 * Used both for a whole section and for one object in it. A section holds two entries per object:
 * the object under its id and a string under the id plus "_comment".
 */
type Section = Record<string, unknown>;
interface ChildRef {
  value: string;
  comment: string;
}

/** Files the generators add to the App group of the Xcode project, and whether the app bundle carries them. */
const appFiles = [
  { path: 'App.entitlements', type: 'text.plist.entitlements', resource: false },
  { path: 'PrivacyInfo.xcprivacy', type: 'text.xml', resource: true },
] as const;

const localizedFile = 'InfoPlist.strings';

/**
 * Sets the App target's identity and signing settings and adds the generated files (entitlements,
 * privacy manifest, the usage texts per language) to the project, with ids derived from their
 * paths so that a second run changes nothing.
 */
export function configureXcodeProject(
  projectPath: string,
  deployment: NativeDeployment,
  iosMinimumVersion: string,
): string {
  const project = xcode.project(projectPath);
  project.parseSync();
  const objects = project.hash.project.objects as Record<string, Section>;
  const appGroup = findGroup(objects, 'App');
  const resources = findSectionEntry(objects, 'PBXResourcesBuildPhase', 'Resources');

  // The entitlements file is listed in the group but not bundled, since signing reads it through
  // CODE_SIGN_ENTITLEMENTS below.
  for (const file of appFiles) {
    const fileId = xcodeObjectId(`file:${file.path}`);
    // The inner quotes of sourceTree belong to the value: the project format needs them around the
    // angle brackets.
    put(objects, 'PBXFileReference', fileId, file.path, {
      isa: 'PBXFileReference',
      lastKnownFileType: file.type,
      path: file.path,
      sourceTree: '"<group>"',
    });
    addChild(appGroup.children as ChildRef[], { value: fileId, comment: file.path });
    if (file.resource) {
      addResource(objects, resources, fileId, file.path);
    }
  }

  const groupId = xcodeObjectId(`variant-group:${localizedFile}`);
  const languageRefs = phoneLanguages.map((language) => {
    const id = xcodeObjectId(`file:${language}.lproj/${localizedFile}`);
    put(objects, 'PBXFileReference', id, language, {
      isa: 'PBXFileReference',
      lastKnownFileType: 'text.plist.strings',
      name: language,
      path: `${language}.lproj/${localizedFile}`,
      sourceTree: '"<group>"',
    });
    return { value: id, comment: language };
  });
  put(objects, 'PBXVariantGroup', groupId, localizedFile, {
    isa: 'PBXVariantGroup',
    children: languageRefs,
    name: localizedFile,
    sourceTree: '"<group>"',
  });
  // Only the variant group joins the App group and the resources; the language files are reached
  // as its children.
  addChild(appGroup.children as ChildRef[], { value: groupId, comment: localizedFile });
  addResource(objects, resources, groupId, localizedFile);

  const projectSection = findSectionEntry(objects, 'PBXProject', 'Project object');
  projectSection['developmentRegion'] = deployment.locale;
  const regions = projectSection['knownRegions'] as string[];
  // With locale "de", the regions en, Base become en, de, fr, Base: the second "de" is already
  // included and is passed over.
  for (const region of [deployment.locale, ...phoneLanguages]) {
    if (!regions.includes(region)) {
      regions.splice(regions.indexOf('Base'), 0, region);
    }
  }

  for (const configuration of Object.values(objects['XCBuildConfiguration'])) {
    // The section's "_comment" entries are plain strings without build settings.
    if (typeof configuration !== 'object' || configuration === null) {
      continue;
    }
    const settings = (configuration as { buildSettings: Record<string, string> }).buildSettings;
    settings['IPHONEOS_DEPLOYMENT_TARGET'] = iosMinimumVersion;
    // Configurations without a bundle identifier, such as project-wide ones, get the iOS version
    // but no signing settings.
    if ('PRODUCT_BUNDLE_IDENTIFIER' in settings) {
      settings['PRODUCT_BUNDLE_IDENTIFIER'] = deployment.bundleId;
      settings['CODE_SIGN_ENTITLEMENTS'] = 'App/App.entitlements';
      settings['DEVELOPMENT_TEAM'] = deployment.appleTeamId;
    }
  }
  // The file on disk is still unedited here, so it can supply the original spelling of the
  // numbers.
  return withLeadingZeros(readFileSync(projectPath, 'utf8'), project.writeSync());
}

/**
 * The parser reads version numbers such as "LastUpgradeCheck = 0920" as numbers and writes them
 * back without their leading zero; they are put back as Xcode wrote them.
 */
function withLeadingZeros(original: string, written: string): string {
  let result = written;
  // For "LastUpgradeCheck = 0920;" the written text holds 920, which is replaced by 0920. A value
  // changed in between no longer matches and stays as set.
  for (const [, key, value] of original.matchAll(/\b(\w+) = (0\d+);/g)) {
    result = result.replace(new RegExp(`\\b${key} = ${Number(value)};`, 'g'), `${key} = ${value};`);
  }
  return result;
}

function findGroup(objects: Record<string, Section>, name: string): Section {
  const group = Object.entries(objects['PBXGroup']).find(
    ([key, value]) => !key.endsWith('_comment') && (value as Section)['path'] === name,
  );
  if (group === undefined) {
    throw new Error(`The Xcode project has no group ${name}`);
  }
  return group[1] as Section;
}

function findSectionEntry(objects: Record<string, Section>, section: string, comment: string): Section {
  const entries = objects[section];
  const key = Object.keys(entries).find((id) => entries[`${id}_comment`] === comment);
  if (key === undefined) {
    throw new Error(`The Xcode project has no ${section} "${comment}"`);
  }
  return entries[key] as Section;
}

function put(
  objects: Record<string, Section>,
  section: string,
  id: string,
  comment: string,
  value: Section,
): void {
  // A project without localized files may have no PBXVariantGroup section yet.
  objects[section] ??= {};
  objects[section][id] = value;
  objects[section][`${id}_comment`] = comment;
}

function addChild(children: ChildRef[], child: ChildRef): void {
  // Compared by id alone, so a repeated run keeps the existing entry and its position.
  if (!children.some((existing) => existing.value === child.value)) {
    children.push(child);
  }
}

function addResource(
  objects: Record<string, Section>,
  resources: Section,
  fileId: string,
  name: string,
): void {
  // A build phase lists build files, not file references, so each resource needs this linking
  // object with its own id.
  const buildFileId = xcodeObjectId(`build-file:${name}`);
  const comment = `${name} in Resources`;
  put(objects, 'PBXBuildFile', buildFileId, comment, {
    isa: 'PBXBuildFile',
    fileRef: fileId,
    fileRef_comment: name,
  });
  addChild(resources['files'] as ChildRef[], { value: buildFileId, comment });
}
