/*
 * Guards the settings an Android release depends on by matching the manifest, the XML resources,
 * the Gradle script and the ignore list as text. Small helpers pull attributes and backup sections
 * out with regular expressions, so the files must keep the plain form those expect. Changing a
 * setting on purpose means changing its expectation here too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const RES = new URL('../android/app/src/main/res/xml/', import.meta.url);
const manifest = readFileSync(new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');
const xml = (name: string) => readFileSync(new URL(name, RES), 'utf8');

/** The attributes of the one element of that name, comments left out. */
function attributes(source: string, element: string): Record<string, string> {
  // Comments go first, so an element that is commented out can't be taken for the real one. The
  // first match wins, and attribute names keep their prefix, as in "android:exported".
  const text = source.replace(/<!--[\s\S]*?-->/g, '');
  const match = new RegExp(`<${element}\\b([^>]*)>`).exec(text);
  if (!match) throw new Error(`no <${element}>`);
  return Object.fromEntries([...match[1]!.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1]!, m[2]!]));
}

/**
 * Counts only exclusions of a whole domain, written with path "."; excluding one subfolder does
 * not register.
 */
const excluded = (section: string) => [...section.matchAll(/<exclude domain="([\w]+)" path="\." \/>/g)].map((m) => m[1]);
/**
 * A missing section gives an empty text, in which no exclusion is found, so the test for it fails.
 */
const sectionOf = (source: string, name: string) => new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(source)?.[1] ?? '';

describe('the Android release settings', () => {
  it('keep the app data, and so the signed-in session, out of backups and device transfers', () => {
    const application = attributes(manifest, 'application');
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    expect(application['android:fullBackupContent']).toBe('@xml/backup_rules');
    const rules = xml('data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Both sections are checked separately, because cloud backup and device transfer follow
      // their own rules. More exclusions than these are allowed.
      expect(excluded(sectionOf(rules, section))).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']));
      expect(sectionOf(rules, section)).not.toContain('<include');
    }
    expect(excluded(xml('backup_rules.xml'))).toEqual(expect.arrayContaining(['root', 'sharedpref']));
  });

  it('share through the file provider only the cache the photo picker works in', () => {
    const paths = xml('file_paths.xml').replace(/<!--[\s\S]*?-->/g, '');
    const entries = [...paths.matchAll(/<([\w-]+-path)\b[^>]*path="([^"]*)"/g)].map((m) => [m[1], m[2]]);
    // An exact comparison: a second shared folder, or another kind of path, fails the test.
    expect(entries).toEqual([['cache-path', '.']]);
    expect(attributes(manifest, 'provider')['android:exported']).toBe('false');
  });

  it('keep the appointment messaging service that replaces the plugin\'s own', () => {
    expect(manifest).toMatch(/android:name="\.AppointmentMessagingService"/);
    // The "remove" marker makes the manifest merger drop the service declaration that comes in
    // with the plugin, leaving the app's own to receive messages.
    expect(manifest).toMatch(/MessagingService"\s+tools:node="remove"/);
  });
});

describe('release signing', () => {
  const gradle = readFileSync(new URL('../android/app/build.gradle', import.meta.url), 'utf8');
  const ignored = readFileSync(new URL('../android/.gitignore', import.meta.url), 'utf8');

  it('takes the keystore and its passwords from Gradle properties or the environment, never from the build file', () => {
    // A Gradle property wins; the environment variable is read only when the property is absent or
    // empty.
    expect(gradle).toMatch(/def signingValue = \{ String name -> project\.findProperty\(name\) \?: System\.getenv\(name\) \}/);
    for (const [member, name] of [
      ['storeFile', 'file(uploadStoreFile)'],
      ['storePassword', "signingValue('QUARVEL_UPLOAD_STORE_PASSWORD')"],
      ['keyAlias', "signingValue('QUARVEL_UPLOAD_KEY_ALIAS')"],
      ['keyPassword', "signingValue('QUARVEL_UPLOAD_KEY_PASSWORD')"],
    ]) {
      // The expected text is the lookup itself, so a literal password written in its place fails.
      expect(gradle).toContain(`${member} = ${name}`);
    }
    expect(gradle).toMatch(/def uploadStoreFile = signingValue\('QUARVEL_UPLOAD_STORE_FILE'\)/);
    // The signing config is attached only when a keystore file is named, so the project can still
    // be configured on a machine that has none.
    expect(gradle).toMatch(/release \{\s*if \(uploadStoreFile\) \{\s*signingConfig = signingConfigs\.release\s*\}/);
  });

  it('keeps keystores out of the repository', () => {
    expect(ignored.split('\n')).toEqual(expect.arrayContaining(['*.jks', '*.keystore']));
  });
});
