/*
 * Runs the native project rules against a throwaway copy of the committed projects, first
 * untouched and then with one fault seeded at a time. Before every test the copy is made afresh
 * and given start pages that look like device builds, so a case may edit or delete files freely. A
 * seed changes the copy, or the package lookup, and only then are the rules run. Each case expects
 * its own rule, and no other, to report the expected line.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nativeFileProblems, tarFiles } from './native_files.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Packages are looked up in the root node_modules only, so the tests need them installed there.
 */
const realPackage = (name) => join(root, 'node_modules', name);
const templates = ['android-template.tar.gz', 'ios-pods-template.tar.gz'].map((name) =>
  join(realPackage('@capacitor/cli'), 'assets', name),
);
const plugins = [
  '@capacitor/camera',
  '@capacitor/geolocation',
  '@capacitor/network',
  '@capgo/background-geolocation',
];
/**
 * The quotes are written as entities, so the rule's decoding is exercised too. connect is the
 * source under test: the wildcard host behind it never counts as the service's address.
 */
const devicePage = (connect) =>
  `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; connect-src &#39;self&#39; ${connect} https://*.amap.com">`;

// The committed native projects' files, and device builds' start pages, in a folder of their own.
let app;
/**
 * Reassigned by the case that swaps in a fake plugin, and put back by beforeEach.
 */
let packageDir;
beforeEach(() => {
  app = mkdtempSync(join(tmpdir(), 'yx-native-'));
  for (const path of [
    'android/app/src/main/AndroidManifest.xml',
    'android/app/src/main/res',
    'ios/App/App',
  ]) {
    cpSync(join(root, 'app', path), join(app, path), {
      recursive: true,
      // Leaves out built web assets, which depend on the last local build; known pages are written
      // in their place below.
      filter: (source) => !source.includes('/public'),
    });
  }
  // The project file lies in App.xcodeproj, beside ios/App/App and not in it, so the copy above
  // does not bring it.
  cpSync(
    join(root, 'app/ios/App/App.xcodeproj/project.pbxproj'),
    join(app, 'ios/App/App.xcodeproj/project.pbxproj'),
  );
  // Both pages need a fixed https host, or the device build rule would report in every test.
  for (const page of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
    mkdirSync(dirname(join(app, page)), { recursive: true });
    writeFileSync(join(app, page), devicePage('https://yx.example.com'));
  }
  packageDir = realPackage;
});
afterEach(() => rmSync(app, { recursive: true, force: true }));

/**
 * Reads app and packageDir when called, so it has to run after the seed to see what the seed
 * changed.
 */
const problems = () => nativeFileProblems({ app, plugins, packageDir, templates });
/**
 * A pattern that no longer matches leaves the file as it was, and the case then fails because no
 * rule reports anything.
 */
function edit(path, change) {
  const file = join(app, path);
  writeFileSync(file, change(readFileSync(file, 'utf8')));
}
const manifest = 'android/app/src/main/AndroidManifest.xml';
const plist = 'ios/App/App/Info.plist';
const pbxproj = 'ios/App/App.xcodeproj/project.pbxproj';

it('finds nothing wrong with the committed projects', () => {
  // The baseline for the cases below: with no rule reporting beforehand, whatever they find comes
  // from the seed.
  expect(problems()).toEqual({});
});

describe('a seeded fault', () => {
  it.each([
    {
      name: 'a dropped location permission',
      rule: 'permissions',
      // Two of the plugins need this permission, so the rule gives two lines, and the case checks
      // that the geolocation one is among them.
      seed: () => edit(manifest, (xml) => xml.replace(/.*ACCESS_FINE_LOCATION.*\n/, '')),
      line: '@capacitor/geolocation needs ACCESS_FINE_LOCATION in android/app/src/main/AndroidManifest.xml',
    },
    {
      name: 'a permission only a plugin’s own manifest names',
      rule: 'permissions',
      // pluginNeeds does not name this permission, so the case passes only if the plugin's own
      // manifest is read.
      seed: () => edit(manifest, (xml) => xml.replace(/.*FOREGROUND_SERVICE_LOCATION.*\n/, '')),
      line: '@capgo/background-geolocation needs FOREGROUND_SERVICE_LOCATION in android/app/src/main/AndroidManifest.xml',
    },
    {
      name: 'background location declared again',
      rule: 'permissions',
      // A string pattern replaces the first match only, so one declaration is added in front of
      // the existing ones, which all stay.
      seed: () =>
        edit(manifest, (xml) =>
          xml.replace(
            '<uses-permission',
            '<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" />\n    <uses-permission',
          ),
        ),
      line: 'android/app/src/main/AndroidManifest.xml declares ACCESS_BACKGROUND_LOCATION, which the app never asks for',
    },
    {
      name: 'an empty usage text',
      rule: 'usage texts',
      // $1 puts the key and the opening tag back, so the key remains with an empty text.
      seed: () =>
        edit(plist, (xml) => xml.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1')),
      line: '@capacitor/camera needs a NSCameraUsageDescription text in ios/App/App/Info.plist',
    },
    {
      name: 'the location background mode dropped',
      rule: 'usage texts',
      // The UIBackgroundModes key stays in place; only the entry goes.
      seed: () => edit(plist, (xml) => xml.replace('<string>location</string>', '')),
      line: '@capgo/background-geolocation needs the "location" background mode in ios/App/App/Info.plist',
    },
    {
      name: 'backups allowed',
      rule: 'backup',
      seed: () =>
        edit(manifest, (xml) => xml.replace('android:allowBackup="false"', 'android:allowBackup="true"')),
      line: "android/app/src/main/AndroidManifest.xml lets the app's stores, the login token's among them, go to backups",
    },
    {
      name: 'the privacy manifest deleted',
      rule: 'privacy manifest',
      // The missing file gives a single line: the checks on its contents are skipped when there is
      // nothing to read.
      seed: () => rmSync(join(app, 'ios/App/App/PrivacyInfo.xcprivacy')),
      line: 'ios/App/App/PrivacyInfo.xcprivacy is missing',
    },
    {
      name: 'the privacy manifest left out of the target',
      rule: 'privacy manifest',
      // The trailing comma in the pattern picks the entry in the build phase's list. The entry
      // that defines the build file has other text after the comment and stays, so finding the
      // name elsewhere in the project is not enough.
      seed: () => edit(pbxproj, (text) => text.replace(/.*PrivacyInfo.xcprivacy in Resources \*\/,\n/, '')),
      line: 'the App target does not copy PrivacyInfo.xcprivacy (ios/App/App.xcodeproj/project.pbxproj)',
    },
    {
      name: 'the phone number not declared as collected',
      rule: 'privacy manifest',
      seed: () =>
        edit('ios/App/App/PrivacyInfo.xcprivacy', (xml) =>
          xml.replace('NSPrivacyCollectedDataTypePhoneNumber', ''),
        ),
      line: 'ios/App/App/PrivacyInfo.xcprivacy does not declare the collected PhoneNumber',
    },
    {
      name: 'iPad added back',
      rule: 'device family',
      // Only the first of the two configurations changes, which is why the expected line reads 1,2
      // / 1: one wrong configuration is enough.
      seed: () =>
        edit(pbxproj, (text) =>
          text.replace('TARGETED_DEVICE_FAMILY = 1;', 'TARGETED_DEVICE_FAMILY = "1,2";'),
        ),
      line: 'the App target is built for iPad too (TARGETED_DEVICE_FAMILY 1,2 / 1), yet portrait only',
    },
    {
      name: 'armv7 required',
      rule: 'device family',
      // Swaps the capability inside the existing array, so the rule has to read a list and not a
      // single string.
      seed: () => edit(plist, (xml) => xml.replace('<string>arm64</string>', '<string>armv7</string>')),
      line: 'ios/App/App/Info.plist requires armv7; iOS builds are arm64 only',
    },
    {
      name: 'the template’s launcher icon',
      rule: 'own artwork',
      // Writes the template's own bytes over the app's icon, which makes the two hashes equal.
      seed: () =>
        writeFileSync(
          join(app, 'android/app/src/main/res/mipmap-mdpi/ic_launcher.png'),
          tarFiles(templates[0]).get('app/src/main/res/mipmap-mdpi/ic_launcher.png'),
        ),
      line: "android/app/src/main/res/mipmap-mdpi/ic_launcher.png is Capacitor's template picture",
    },
    {
      name: 'a browser build copied into the projects',
      rule: 'device build',
      // Strips the meta tag, leaving a page with no policy at all.
      seed: () =>
        writeFileSync(join(app, 'ios/App/App/public/index.html'), devicePage('').replace(/<meta[^>]*>/, '')),
      line: "ios/App/App/public/index.html is not a device build with the service's absolute base (npm run build:device)",
    },
    {
      name: 'a device build against plain HTTP',
      rule: 'device build',
      seed: () =>
        writeFileSync(
          join(app, 'android/app/src/main/assets/public/index.html'),
          devicePage('http://yx.example.com'),
        ),
      line: "android/app/src/main/assets/public/index.html is not a device build with the service's absolute base (npm run build:device)",
    },
    {
      name: 'a background plugin on the fused provider only',
      rule: 'background plugin',
      seed: () => {
        const fake = join(app, 'fake-plugin');
        mkdirSync(join(fake, 'android/src/main/java'), { recursive: true });
        cpSync(
          join(realPackage('@capgo/background-geolocation'), 'android/src/main/AndroidManifest.xml'),
          join(fake, 'android/src/main/AndroidManifest.xml'),
        );
        // Has a requestLocationUpdates call but no LocationManager, so a search for the method
        // name alone would miss the fault.
        writeFileSync(
          join(fake, 'android/src/main/java/Service.java'),
          'class Service { void start() { LocationServices.getFusedLocationProviderClient(this).requestLocationUpdates(request, callback, null); } }',
        );
        packageDir = (name) => (name === '@capgo/background-geolocation' ? fake : realPackage(name));
      },
      line: "@capgo/background-geolocation no longer asks Android's LocationManager for updates: phones without Google Play services would report nothing",
    },
  ])('is caught: $name', ({ rule, seed, line }) => {
    seed();
    const found = problems();
    // Exactly one key: a seed that also sets off another rule fails the case.
    expect(Object.keys(found)).toEqual([rule]);
    // The rule may hold further lines, so the expected one only has to be among them.
    expect(found[rule]).toContain(line);
  });
});
