/*
 * Reads the Android and iOS projects as text and matches strings and patterns against them, so no
 * native toolchain is needed. The manifest, the plist, the Capacitor configuration and
 * package.json are read while the module loads: a missing one stops the whole file before a test
 * runs. The first two groups look at project files on every full run; the last compares what a
 * sync generated and runs when NATIVE_SYNCED is "1", which tools/native_sync.mjs sets after a
 * successful sync.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// What a phone needs of the committed native projects to reach a house gateway and run the app,
// and, once `cap sync` has run, what only a sync puts there.
const root = join(import.meta.dirname, '..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');

const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/App/App/Info.plist');
const capacitorConfig = read('capacitor.config.ts');
const packageJson = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/** The value element that follows `<key>name</key>` in the plist, as text. */
function plistValue(name: string): string | undefined {
  // Group 1 is the whole element with its tags: a self-closing one such as true through the first
  // branch, otherwise everything up to the first closing tag of the same name. A value read this
  // way must therefore not nest an element of its own kind.
  const at = new RegExp(`<key>${name}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>[\\s\\S]*?</\\3>)`).exec(infoPlist);
  // A missing key gives undefined, which fails toMatch, toBe and toContain alike, so the tests
  // need no check of their own.
  return at?.[1];
}

/** The plugins of package.json: the packages that ship a native part for both platforms. */
const plugins = Object.keys(packageJson.dependencies).filter((name) => {
  if (['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name)) return false;
  const own = join(root, 'node_modules', name);
  // Looks at the installed packages: a dependency that is not installed, or that has a native part
  // for one platform, drops out of the list without an error.
  return existsSync(join(own, 'android')) && existsSync(join(own, 'Package.swift'));
});

describe('the Android project', () => {
  it('keeps the app in portrait', () => {
    expect(manifest).toMatch(/<activity[^>]*android:screenOrientation="portrait"/);
  });

  it('lets the app speak plain HTTP to the gateway through a network security configuration', () => {
    expect(manifest).toMatch(
      /<application[^>]*android:networkSecurityConfig="@xml\/network_security_config"/,
    );
    const config = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(config).toMatch(/<base-config[^>]*cleartextTrafficPermitted="true"/);
  });

  it.each([
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.ACCESS_WIFI_STATE',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.USE_BIOMETRIC',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ])('declares %s in the app manifest', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('runs background audio as a media-playback foreground service', () => {
    // The pattern allows nothing but white space between the two attributes, so their order
    // matters. Android also wants the media-playback permission from the list above for a service
    // of this type.
    expect(manifest).toMatch(
      /<service\s+android:name="com\.capgo\.mediasession\.MediaSessionService"\s+android:foregroundServiceType="mediaPlayback"/,
    );
  });

  it('has the small icon the notifications name', () => {
    expect(existsSync(join(root, 'android/app/src/main/res/drawable/app_icon.xml'))).toBe(true);
  });

  it('applies the push plugin only when google-services.json is there', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(
      /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    expect(gradle).toMatch(/catch\s*\(Exception e\)/);
  });

  it('has the app id and name of the Capacitor configuration', () => {
    // Taken from the source text, so the value must stay a single-quoted literal. Without a match
    // the expected text would hold "undefined" and the comparison below fails.
    const appId = /appId: '([^']+)'/.exec(capacitorConfig)?.[1];
    const appName = /appName: '([^']+)'/.exec(capacitorConfig)?.[1];
    expect(read('android/app/build.gradle')).toContain(`applicationId "${appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${appName}</string>`,
    );
  });
});

describe('the iOS project', () => {
  it('keeps the app in portrait on iPhone and iPad', () => {
    const portraitOnly = /^<array>\s*<string>UIInterfaceOrientationPortrait<\/string>\s*<\/array>$/;
    expect(plistValue('UISupportedInterfaceOrientations')).toMatch(portraitOnly);
    expect(plistValue('UISupportedInterfaceOrientations~ipad')).toMatch(portraitOnly);
    // iPad multitasking expects an app to support all orientations; requiring the full screen opts
    // out of it, which lets portrait stand alone.
    expect(plistValue('UIRequiresFullScreen')).toBe('<true/>');
  });

  it.each([
    'NSLocalNetworkUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSFaceIDUsageDescription',
  ])('explains %s to the user', (key) => {
    // Asks for at least 11 characters, the first not blank: "Face ID" has 7 and would fail.
    expect(plistValue(key)).toMatch(/^<string>\S[^<]{10,}<\/string>$/);
  });

  it('allows plain HTTP on the local network only', () => {
    const transport = plistValue('NSAppTransportSecurity');
    expect(transport).toMatch(/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
    // A substring check, so longer keys that start the same way, such as
    // NSAllowsArbitraryLoadsInWebContent, are refused too.
    expect(transport).not.toContain('NSAllowsArbitraryLoads');
  });

  it('plays audio and takes push messages in the background', () => {
    expect(plistValue('UIBackgroundModes')).toContain('<string>audio</string>');
    expect(plistValue('UIBackgroundModes')).toContain('<string>remote-notification</string>');
  });

  it('never configures Firebase itself, so a build without GoogleService-Info.plist still opens', () => {
    expect(read('ios/App/App/AppDelegate.swift')).not.toMatch(/FirebaseApp\.configure\(\)/);
  });

  it('has the app id and name of the Capacitor configuration', () => {
    const appId = /appId: '([^']+)'/.exec(capacitorConfig)?.[1];
    const appName = /appName: '([^']+)'/.exec(capacitorConfig)?.[1];
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`);
    expect(plistValue('CFBundleDisplayName')).toBe(`<string>${appName}</string>`);
  });
});

// What only `cap sync` makes (and git ignores): checked right after the sync of `npm run
// test:native`, which says so; any other run skips this part and says that.
const synced = process.env['NATIVE_SYNCED'] === '1';
if (!synced) console.warn('native projects: no sync ran, the checks of the synced projects are skipped');

describe.skipIf(!synced)('the synced projects', () => {
  it('ship the configuration a second time as dot.env in the Android assets', () => {
    expect(read('android/app/src/main/assets/public/dot.env')).toBe(read('dist/dot.env'));
  });

  it('list every plugin of package.json', () => {
    // With an empty list the loop below would check nothing and the test would still pass.
    expect(plugins.length).toBeGreaterThan(0);
    const androidPlugins = (
      JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]
    ).map((p) => p.pkg);
    const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
    for (const name of plugins) {
      expect(androidPlugins, name).toContain(name);
      // The path is relative to ios/App/CapApp-SPM, so three steps up reach the repository root.
      expect(swiftPackage, name).toContain(`path: "../../../node_modules/${name}"`);
    }
  });
});
