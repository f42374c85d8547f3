// @vitest-environment jsdom
/** The committed Android and iOS projects carry the release configuration a store and a review expect. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Paths resolve from the folder above this one, so the tests do not depend on the directory they
 * are started from.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');
/**
 * Parsing as XML rather than HTML keeps the case of tag and attribute names, and prefixed
 * attributes are looked up by their full written name, such as android:allowBackup.
 */
const xml = (path: string): Document => new DOMParser().parseFromString(read(path), 'text/xml');

/** A property list as plain values (dict, array, string, true/false). */
function plist(path: string): Record<string, unknown> {
  // Calls itself for nested dicts and arrays. Any tag without a case of its own, a number or date
  // included, comes back as its text, so only true and false become real booleans.
  const value = (node: Element): unknown => {
    const children = [...node.children];
    switch (node.tagName) {
      case 'dict':
        // A dict lists its keys and values as alternating siblings: the key at position i takes
        // the element at i + 1, and the value elements themselves add no entry.
        return Object.fromEntries(
          children.flatMap((child, i) =>
            child.tagName === 'key' ? [[child.textContent, value(children[i + 1])]] : [],
          ),
        );
      case 'array':
        return children.map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        return node.textContent;
    }
  };
  // The document element is the plist tag; its first child holds the actual value.
  return value(xml(path).documentElement.children[0]) as Record<string, unknown>;
}

/**
 * These files are read while the module loads, so one that cannot be read fails the whole file
 * before a test runs.
 */
const pkg = JSON.parse(read('package.json')) as { version: string; dependencies: Record<string, string> };
const manifest = xml('android/app/src/main/AndroidManifest.xml');
const application = manifest.querySelector('application')!;
const res = 'android/app/src/main/res';
const appGradle = read('android/app/build.gradle');
const infoPlist = plist('ios/App/App/Info.plist');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
/** The Android projects of the plugins, as the settings include them (Capacitor's own library aside). */
const pluginDirs = [
  ...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g),
]
  .map((m) => `${m[1]}`)
  .filter((dir) => !dir.startsWith('node_modules/@capacitor/android/'));

/** The Java and Kotlin sources under a folder. */
function pluginSources(dir: string): string[] {
  // The recursive listing gives paths relative to the folder, hence the join that makes them
  // readable from anywhere.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(java|kt)$/.test(file))
    .map((file) => join(dir, file));
}

/**
 * Loads the config as a build with the given NODE_ENV would see it. The module registry is reset
 * after the variable is stubbed, because a cached config would still hold the values computed for
 * an earlier environment.
 */
async function capacitorConfig(nodeEnv: string): Promise<CapacitorConfig> {
  vi.stubEnv('NODE_ENV', nodeEnv);
  vi.resetModules();
  return (await import('../capacitor.config')).default;
}

// Puts NODE_ENV back, so a stubbed value does not reach the next test.
afterEach(() => vi.unstubAllEnvs());

describe('release hardening', () => {
  it('keeps Android app data out of backups and device transfers', () => {
    expect(application.getAttribute('android:allowBackup')).toBe('false');
    const rules = application.getAttribute('android:dataExtractionRules');
    expect(rules).toBe('@xml/data_extraction_rules');
    const extraction = xml(`${res}/xml/data_extraction_rules.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const node = extraction.querySelector(section);
      expect(node, section).not.toBeNull();
      // With no include, a section starts from all of the app's data and the excludes take away
      // from it. A single include would turn it into a list of what is copied.
      expect(node!.querySelectorAll('include')).toHaveLength(0);
      const excluded = [...node!.querySelectorAll('exclude')].map((e) => e.getAttribute('domain'));
      // The five domains may stand in any order and others may be added, but none of the five may
      // be dropped.
      expect(excluded, section).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
    }
  });

  it('allows no cleartext traffic on Android', () => {
    expect(application.getAttribute('android:usesCleartextTraffic')).toBe('false');
    expect(application.getAttribute('android:networkSecurityConfig')).toBe('@xml/network_security_config');
    const config = xml(`${res}/xml/network_security_config.xml`);
    expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A nested domain-config can override the base-config, so every element that sets the
    // attribute is checked, not just the base.
    const permitted = [...config.querySelectorAll('[cleartextTrafficPermitted]')].filter(
      (node) => node.getAttribute('cleartextTrafficPermitted') !== 'false',
    );
    expect(permitted).toHaveLength(0);
    // Only the system's certificate authorities, never ones a user installed.
    const anchors = [...config.querySelectorAll('certificates')].map((node) => node.getAttribute('src'));
    // The comparison is exact over the whole file: a second certificates element fails here, even
    // one inside a domain-config.
    expect(anchors).toEqual(['system']);
  });

  it('allows no insecure loads on iOS', () => {
    // The whole dictionary may be absent, since iOS refuses insecure loads by default; the
    // optional chaining below lets that case pass.
    const ats = infoPlist.NSAppTransportSecurity as Record<string, unknown> | undefined;
    for (const key of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSAllowsLocalNetworking',
    ]) {
      expect(ats?.[key], key).not.toBe(true);
    }
    // Exception domains could loosen the rules for single hosts while the general switches stay
    // off.
    expect(ats?.NSExceptionDomains).toBeUndefined();
  });

  it('never makes a release build debuggable', () => {
    // The attribute must be absent, not merely false, which leaves the Gradle build type to
    // decide.
    expect(application.hasAttribute('android:debuggable')).toBe(false);
    // Takes the text from the first "release {" up to the next closing brace, so the settings
    // checked must come before any nested block. Without a match the empty text fails the first
    // expectation below.
    const release = /release\s*\{([^}]*)\}/.exec(appGradle)?.[1] ?? '';
    expect(release).toMatch(/debuggable\s+false/);
    expect(release).not.toMatch(/debuggable\s+true/);
  });

  it.each(['production', 'development', ''])(
    'keeps WebView debugging and Capacitor logging off in release builds (NODE_ENV "%s")',
    async (nodeEnv) => {
      // Not being true is enough outside production, as an unset value is accepted there; the
      // production case below demands an explicit false.
      const config = await capacitorConfig(nodeEnv);
      // Unset means "as the native build type says": on in debug builds, off in release builds.
      expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
      expect(config.ios?.webContentsDebuggingEnabled).not.toBe(true);
      // The bridge's log would print tokens and headers: off in every build.
      expect(config.loggingBehavior).toBe('none');
      expect(config.android?.allowMixedContent).not.toBe(true);
      if (nodeEnv === 'production') {
        expect(config.android?.webContentsDebuggingEnabled).toBe(false);
        expect(config.ios?.webContentsDebuggingEnabled).toBe(false);
      }
    },
  );

  it('shares no files through a file provider: nothing in the app hands files to other apps', () => {
    expect(manifest.querySelector('provider')).toBeNull();
    expect(existsSync(join(root, res, 'xml/file_paths.xml'))).toBe(false);
  });

  it('shrinks the release with R8 and keeps every plugin package Capacitor reaches by name', () => {
    // The same rule holds as for the debuggable check: the block is read only as far as its first
    // closing brace.
    const release = /release\s*\{([^}]*)\}/.exec(appGradle)?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toMatch(/shrinkResources\s+true/);
    expect(release).toContain(
      "getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'",
    );
    const rules = read('android/app/proguard-rules.pro');
    // Only lines of exactly the form "-keep class some.package.** { *; }" count, and the captured
    // part is the package before the wildcard. A narrower rule, or one written in another layout,
    // does not cover a plugin here.
    const kept = [...rules.matchAll(/^-keep class ([\w.]+)\.\*\* \{ \*; \}$/gm)].map((m) => m[1]);
    expect(kept).toContain('com.getcapacitor');
    expect(rules).toMatch(/@android\.webkit\.JavascriptInterface <methods>;/);
    for (const dir of pluginDirs) {
      const source = pluginSources(join(root, dir, 'src/main')).find((file) =>
        readFileSync(file, 'utf8').includes('@CapacitorPlugin'),
      );
      const pkgName = /^package ([\w.]+)/m.exec(readFileSync(source!, 'utf8'))?.[1] ?? '';
      // The dot added to the prefix keeps the match on package borders: com.getcapacitor covers
      // com.getcapacitor.community but not com.getcapacitorextra.
      expect(
        kept.some((prefix) => pkgName === prefix || pkgName.startsWith(prefix + '.')),
        `${dir}: ${pkgName}`,
      ).toBe(true);
    }
  });

  it('keeps the session token in the secure-storage plugin on both platforms', () => {
    // Accepts a static import as well as a dynamic one.
    expect(read('src/platform/secure_token.ts')).toMatch(
      /(from |import\()'@aparajita\/capacitor-secure-storage'/,
    );
    expect(read('android/capacitor.settings.gradle')).toContain(
      "new File('../node_modules/@aparajita/capacitor-secure-storage/android')",
    );
    expect(read('ios/App/Podfile')).toContain(
      "pod 'AparajitaCapacitorSecureStorage', :path => '../../node_modules/@aparajita/capacitor-secure-storage'",
    );
  });
});

describe('the app the projects build', () => {
  it('has the identifier, name and version of capacitor.config.ts and package.json', async () => {
    const config = await capacitorConfig('production');
    expect(appGradle).toContain(`applicationId "${config.appId}"`);
    // Gradle reads the version from package.json itself, so the Android side has no number of its
    // own to keep in step.
    expect(appGradle).toContain("parse(file('../../package.json')).version");
    expect(read(`${res}/values/strings.xml`)).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(infoPlist.CFBundleDisplayName).toBe(config.appName);
    // With the g flag, match returns the whole matched texts and not the captured groups, so the
    // expected values are full settings. Exactly two must exist and both must agree; changing just
    // one of them fails.
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual(
      Array(2).fill(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`),
    );
    expect(pbxproj.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual(
      Array(2).fill(`MARKETING_VERSION = ${pkg.version};`),
    );
  });

  it('finds its plugins inside this repository', () => {
    for (const file of ['android/capacitor.settings.gradle', 'ios/App/Podfile']) {
      const paths = read(file).match(/['"][^'"]*node_modules[^'"]*['"]/g) ?? [];
      // Guards the loop below, which would pass without checking anything if the pattern found no
      // path.
      expect(paths.length, file).toBeGreaterThan(10);
      // The path must climb out of the project folder and go straight into node_modules. The check
      // after it refuses a path through a sibling folder called main, which would tie the build to
      // a neighbouring checkout.
      for (const path of paths) expect(path, file).toMatch(/^['"](\.\.\/)+node_modules\//);
      expect(read(file), file).not.toMatch(/\.\.\/main\/node_modules/);
    }
  });

  it('targets and compiles against the SDK its Capacitor requires, and runs where Capacitor does', () => {
    const library = read('node_modules/@capacitor/android/capacitor/build.gradle');
    // Finds the name and, later on the same line, a colon followed by a number: "compileSdk ... :
    // 36" gives 36. The backslashes are doubled because the pattern is built from a string.
    const required = (name: string) => Number(new RegExp(`${name}[^\\n]*: (\\d+)`).exec(library)?.[1]);
    const ours = (name: string) =>
      Number(new RegExp(`${name} = (\\d+)`).exec(read('android/variables.gradle'))?.[1]);
    // A name that is not found turns into NaN, which fails this bound, so the equality on the next
    // line compares real numbers.
    expect(required('compileSdk')).toBeGreaterThanOrEqual(36);
    expect(ours('compileSdkVersion')).toBe(required('compileSdk'));
    expect(ours('targetSdkVersion')).toBe(required('targetSdkVersion'));
    // The app may ask for a newer Android than Capacitor does, but not for an older one.
    expect(ours('minSdkVersion')).toBeGreaterThanOrEqual(required('minSdkVersion'));
    expect(appGradle).toContain('compileSdk = rootProject.ext.compileSdkVersion');
    expect(appGradle).toContain('targetSdkVersion rootProject.ext.targetSdkVersion');
  });

  it("asks for exactly the Android permissions it uses, the plugins' included", () => {
    // An entry marked tools:node="remove" grants nothing: it tells the manifest merger to drop
    // that permission when a library brings it in. Such entries are kept apart by the flag.
    const entries = (document: Document) =>
      [...document.querySelectorAll('uses-permission')].map((node) => ({
        name: node.getAttribute('android:name')!,
        removed: node.getAttribute('tools:node') === 'remove',
      }));
    // A plugin without a manifest at this path simply adds no permission.
    const fromPlugins = pluginDirs
      .map((dir) => `${dir}/src/main/AndroidManifest.xml`)
      .filter((path) => existsSync(join(root, path)))
      .flatMap((path) => entries(xml(path)));
    const ours = entries(manifest);
    const removed = ours.filter((entry) => entry.removed).map((entry) => entry.name);
    // Imitates the merge of the manifests: a name removed by the app is dropped even if a plugin
    // asks for it, and the set folds a permission requested by several into one.
    const granted = new Set(
      [...ours, ...fromPlugins]
        .filter((entry) => !entry.removed && !removed.includes(entry.name))
        .map((e) => e.name),
    );
    // The list is exact, so a plugin update that brings a new permission fails here until the
    // permission is either listed or removed in the app's manifest.
    expect([...granted].sort()).toEqual([
      // the connection's state (the online dot, the refresh when the network is back)
      'android.permission.ACCESS_NETWORK_STATE',
      // the parcel check's continuous scan, which reads with the app's own camera preview
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      // push messages, asked for on Android 13 and later
      'android.permission.POST_NOTIFICATIONS',
      // the short vibration of a parcel found by the parcel check
      'android.permission.VIBRATE',
      // analytics' dispatch of its events
      'android.permission.WAKE_LOCK',
    ]);
    // The search's scanner is the system's module, which reads with the camera for the app; the
    // camera is no feature a phone must have to install it.
    expect(manifest.querySelector('uses-feature')).toBeNull();
    // The removals are pinned as well; deleting one from the manifest could let a plugin's request
    // through.
    expect(removed.sort()).toEqual([
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      'com.google.android.gms.permission.AD_ID',
    ]);
  });

  it('explains exactly the iOS permissions it uses, in Arabic and English', () => {
    // Picks the keys that explain a permission, such as NSCameraUsageDescription, and sorts them
    // so that file order does not matter.
    const usage = (keys: string[]) => keys.filter((key) => /^NS\w+UsageDescription$/.test(key)).sort();
    expect(usage(Object.keys(infoPlist))).toEqual(['NSCameraUsageDescription']);
    expect(infoPlist.NSCameraUsageDescription).toMatch(/camera/i);
    expect(infoPlist.CFBundleLocalizations).toEqual(expect.arrayContaining(['ar', 'en']));
    // Pairs a locale with a pattern its text must match: a character of the Arabic block for ar,
    // the word camera for en. An English text copied into the Arabic file therefore fails.
    for (const [locale, script] of [
      ['ar', /[\u0600-\u06FF]/],
      ['en', /camera/i],
    ] as const) {
      const strings = read(`ios/App/App/${locale}.lproj/InfoPlist.strings`);
      // Reads only lines written as "key" = "text"; and the destructuring skips the whole match to
      // keep the two groups.
      const texts = Object.fromEntries(
        [...strings.matchAll(/^"(\w+)" = "([^"]+)";$/gm)].map(([, key, text]) => [key, text]),
      );
      expect(usage(Object.keys(texts)), locale).toEqual(['NSCameraUsageDescription']);
      expect(texts.NSCameraUsageDescription, locale).toMatch(script);
      // A translation that exists on disk but is not referenced by the Xcode project would not be
      // packed.
      expect(pbxproj).toContain(`path = ${locale}.lproj/InfoPlist.strings;`);
    }
  });

  it('registers every Capacitor plugin it depends on in both projects', () => {
    // A dependency counts as a plugin when its own package.json has a capacitor field, so a newly
    // added one is checked without a list to maintain here.
    const dependencies = Object.keys(pkg.dependencies).filter(
      (name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: object }).capacitor,
    );
    expect(dependencies.length).toBeGreaterThan(10);
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    const podfile = read('ios/App/Podfile');
    for (const name of dependencies) {
      const project = name.replace('@', '').replace('/', '-');
      expect(settings, name).toContain(`new File('../node_modules/${name}/android')`);
      expect(build, name).toContain(`implementation project(':${project}')`);
      expect(podfile, name).toContain(`:path => '../../node_modules/${name}'`);
    }
  });

  it('opens https launch links of the link host on both platforms', () => {
    // The colon of the attribute name has to be escaped in a CSS selector, and its backslash again
    // in the string.
    const filter = [...manifest.querySelectorAll('intent-filter')].find((f) =>
      f.querySelector('action[android\\:name="android.intent.action.VIEW"]'),
    );
    expect(filter?.getAttribute('android:autoVerify')).toBe('true');
    const data = [...(filter?.querySelectorAll('data') ?? [])].map((d) => [
      d.getAttribute('android:scheme'),
      d.getAttribute('android:host'),
    ]);
    // The single quotes matter: ${appLinkHost} is the literal placeholder that Gradle fills in
    // from manifestPlaceholders, not a template of this test.
    expect(data).toEqual([['https', '${appLinkHost}']]);
    expect(appGradle).toMatch(/System\.getenv\('APP_LINK_HOST'\)/);
    expect(appGradle).toContain('manifestPlaceholders = [appLinkHost: appLinkHost]');

    const entitlements = plist('ios/App/App/App.entitlements');
    // Here too the text is literal; Xcode puts in the APP_LINK_HOST build setting, whose two
    // definitions are counted below.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:$(APP_LINK_HOST)']);
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
    expect(pbxproj.match(/APP_LINK_HOST = [a-z0-9.-]+;/g)).toHaveLength(2);
  });

  it('may ask whether the applications its links open are installed', () => {
    const schemes = [...manifest.querySelectorAll('queries intent data')].map((d) =>
      d.getAttribute('android:scheme'),
    );
    // The comparison follows document order, so moving an entry in the manifest means moving it
    // here.
    expect(schemes).toEqual(['tel', 'mailto', 'whatsapp', 'twitter', 'geo']);
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(['whatsapp', 'twitter', 'comgooglemaps']);
  });

  it('receives push messages on iOS', () => {
    expect(infoPlist.UIBackgroundModes).toEqual(['remote-notification']);
    expect(plist('ios/App/App/App.entitlements')['aps-environment']).toBe('development');
    const delegate = read('ios/App/App/AppDelegate.swift');
    // iOS reports the outcome of push registration to the app delegate. Posting these two
    // notifications passes the token or the failure on to Capacitor's plugins.
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
  });

  it('declares why it reads UserDefaults, and packs the declaration', () => {
    const privacy = plist('ios/App/App/PrivacyInfo.xcprivacy');
    expect(privacy.NSPrivacyTracking).toBe(false);
    expect(privacy.NSPrivacyAccessedAPITypes).toEqual([
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
      },
    ]);
    // The comma after the comment singles out the entry in a list of the project; the line that
    // defines the object goes on with an equals sign instead.
    expect(pbxproj).toContain('/* PrivacyInfo.xcprivacy in Resources */,');
  });

  it('has an Xcode project whose every reference names an object it defines', () => {
    // An object is defined by a line with two tabs, an id of 24 hex digits, an optional comment
    // and "= {".
    const defined = new Set(
      [...pbxproj.matchAll(/^\t\t([0-9A-F]{24}) (?:\/\*[^*]*\*\/ )?= \{/gm)].map((m) => m[1]),
    );
    // This also collects the ids of the definitions themselves, which does no harm as they are in
    // the set. What remains after the filter is an id that points to nothing, such as one left
    // behind by a bad merge.
    const referenced = [...pbxproj.matchAll(/\b([0-9A-F]{24})\b/g)].map((m) => m[1]);
    expect(referenced.filter((id) => !defined.has(id))).toEqual([]);
  });

  it('commits no Firebase project file', () => {
    // Whole lines are compared, so a longer pattern that contains one of these names does not
    // satisfy the check.
    const ignored = read('.gitignore').split('\n');
    expect(ignored).toEqual(expect.arrayContaining(['google-services.json', 'GoogleService-Info.plist']));
  });
});
