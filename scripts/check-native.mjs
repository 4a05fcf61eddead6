// Generates the native projects offline into a temporary folder and checks what the phones will
// get from app.config.ts and the config plugins: the main component name, the permissions and
// their usage texts, the deep-link scheme, the verified https links of example event hosts, no
// cleartext traffic in release builds, and the notification icon and colour of background
// notices.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readPng } from './png-read.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
// Notification icons are 24 dp squares.
const ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Example event hosts: two that get verified links, and the local organiser service, which gets none.
const EVENT_HOSTS = {
  EXPO_PUBLIC_EVENT_HOST_1: 'events.example.com',
  EXPO_PUBLIC_EVENT_HOST_2: 'live.example.org',
  EXPO_PUBLIC_EVENT_HOST_3: '127.0.0.1:8787',
};
const VERIFIED_HOSTS = ['events.example.com', 'live.example.org'];
const skip = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'e2e']);

// The web view library's Android sources, as installed (patched by patch-package).
const WEB_VIEW_SOURCES = 'node_modules/react-native-webview/android/src';
const PACKAGE = 'java/com/reactnativecommunity/webview';
const webViewSource = (...parts) =>
  readFileSync(path.join(root, WEB_VIEW_SOURCES, ...parts), 'utf8');

/** An intent filter through which the system hands the app a tapped link. */
function assertOpensLinks(filter) {
  assert.deepEqual(
    filter.action.map((action) => action.$['android:name']),
    ['android.intent.action.VIEW'],
  );
  assert.deepEqual(filter.category.map((category) => category.$['android:name']).sort(), [
    'android.intent.category.BROWSABLE',
    'android.intent.category.DEFAULT',
  ]);
}

const work = mkdtempSync(path.join(os.tmpdir(), 'vantrel-native-'));
try {
  for (const entry of readdirSync(root)) {
    if (!skip.has(entry))
      cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', TEMPLATE], {
    cwd: work,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EVENT_HOSTS, CI: '1', EXPO_OFFLINE: '1' },
  });

  const read = (...parts) => readFileSync(path.join(work, ...parts), 'utf8');
  const checks = [];
  const check = (name, fn) => {
    fn();
    checks.push(name);
  };

  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const mainActivity = read(
    'android',
    'app',
    'src',
    'main',
    'java',
    'com',
    'vantrel',
    'app',
    'MainActivity.kt',
  );
  const appDelegate = read('ios', 'vantrel', 'AppDelegate.swift');
  const plist = read('ios', 'vantrel', 'Info.plist');
  const entitlements = read('ios', 'vantrel', 'vantrel.entitlements');

  check('main component name', () => {
    assert.match(mainActivity, /getMainComponentName\(\): String = "vantrel"/);
    assert.match(appDelegate, /withModuleName: "vantrel"/);
  });
  check('android permissions', () => {
    for (const permission of ['INTERNET', 'CAMERA', 'POST_NOTIFICATIONS', 'VIBRATE']) {
      assert.match(manifest, new RegExp(`android:name="android\\.permission\\.${permission}"`));
    }
    assert.match(
      manifest,
      /android:name="android\.permission\.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/,
    );
  });
  const parsed = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(parsed);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(parsed);

  check('deep-link scheme, in one intent filter', () => {
    const schemeFilters = (activity['intent-filter'] ?? []).filter((filter) =>
      (filter.data ?? []).some((data) => data.$['android:scheme'] === 'vantrel'),
    );
    assert.equal(schemeFilters.length, 1, 'intent filters declaring the scheme "vantrel"');
    assertOpensLinks(schemeFilters[0]);
    assert.match(plist, /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>vantrel<\/string>/);
  });
  check('verified https links: an App Links filter per event host, none for loopback', () => {
    const httpsFilters = (activity['intent-filter'] ?? []).filter((filter) =>
      (filter.data ?? []).some((data) => data.$['android:scheme'] === 'https'),
    );
    const hosts = [];
    for (const filter of httpsFilters) {
      assert.equal(
        filter.$?.['android:autoVerify'],
        'true',
        'an https filter verified by the system',
      );
      assertOpensLinks(filter);
      for (const data of filter.data) {
        assert.equal(data.$['android:scheme'], 'https');
        assert.equal(data.$['android:pathPrefix'], '/q/', 'only the quick links');
        hosts.push(data.$['android:host']);
      }
    }
    assert.deepEqual(hosts, VERIFIED_HOSTS, 'hosts of the https filters');
  });
  check('verified https links: the associated domains of the event hosts', () => {
    const domains =
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
        entitlements,
      );
    assert.ok(domains, 'the associated-domains entitlement');
    assert.deepEqual(
      [...domains[1].matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]),
      VERIFIED_HOSTS.map((host) => `applinks:${host}`),
    );
    // A universal link reaches the app's link handling.
    assert.match(appDelegate, /continue userActivity: NSUserActivity/);
    assert.match(
      appDelegate,
      /RCTLinkingManager\.application\(application, continue: userActivity/,
    );
  });
  check('no drawing over other apps in release builds', () => {
    // The main manifest removes it from every library's manifest; the debug manifest, which the
    // template keeps for the development menu, declares it for debug builds only.
    const entries = parsed.manifest['uses-permission'].filter(
      (entry) => entry.$['android:name'] === 'android.permission.SYSTEM_ALERT_WINDOW',
    );
    assert.deepEqual(
      entries.map((entry) => entry.$['tools:node']),
      ['remove'],
      'SYSTEM_ALERT_WINDOW in the main manifest',
    );
    assert.equal(parsed.manifest.$['xmlns:tools'], 'http://schemas.android.com/tools');
  });
  check('no Face ID usage text', () => {
    assert.doesNotMatch(plist, /NSFaceIDUsageDescription/);
  });
  check('notification icon and colour of background notices', () => {
    const meta = (name) => {
      const found = (application['meta-data'] ?? []).filter(
        (entry) => entry.$['android:name'] === `com.google.firebase.messaging.${name}`,
      );
      assert.equal(found.length, 1, `meta-data ${name}`);
      return found[0].$;
    };
    const icon = meta('default_notification_icon');
    const iconName = /^@drawable\/([a-z0-9_]+)$/.exec(icon['android:resource'])?.[1];
    assert.ok(iconName, 'the default notification icon is a drawable');
    const res = path.join(work, 'android', 'app', 'src', 'main', 'res');
    for (const [density, size] of Object.entries(ICON_SIZES)) {
      const file = path.join(res, `drawable-${density}`, `${iconName}.png`);
      assert.ok(existsSync(file), `drawable-${density}/${iconName}.png`);
      const png = readPng(readFileSync(file));
      assert.deepEqual([png.width, png.height], [size, size], `${density} icon size`);
      // Android uses only the alpha of a notification icon: white on transparency, with a shape.
      let opaque = 0;
      for (let at = 0; at < png.rgba.length; at += 4) {
        const [r, g, b, a] = png.rgba.subarray(at, at + 4);
        if (a > 0) assert.ok(r === 255 && g === 255 && b === 255, `${density} icon is white only`);
        if (a === 255) opaque += 1;
      }
      const share = opaque / (size * size);
      assert.ok(share > 0.05 && share < 0.6, `${density} icon is a shape on transparency`);
    }
    // The messaging library's own manifest sets the colour to @color/white: ours must replace it.
    const color = meta('default_notification_color');
    assert.equal(color['tools:replace'], 'android:resource');
    const colorName = /^@color\/([a-z0-9_]+)$/.exec(color['android:resource'])?.[1];
    assert.ok(colorName, 'the default notification colour is a colour resource');
    const colors = read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml');
    assert.match(colors, new RegExp(`<color name="${colorName}">#[0-9a-fA-F]{6}</color>`));
  });
  check('no cleartext traffic in release', () => {
    assert.match(manifest, /android:usesCleartextTraffic="false"/);
    assert.doesNotMatch(plist, /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/);
  });
  check('camera usage text: the scanner and pictures for event pages', () => {
    const text = /<key>NSCameraUsageDescription<\/key>\s*<string>([^<]*)<\/string>/.exec(
      plist,
    )?.[1];
    assert.ok(text, 'NSCameraUsageDescription');
    assert.match(text, /QR code/);
    assert.match(text, /picture that an event page asks for/);
  });
  check('push background mode', () => {
    assert.match(plist, /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification/);
  });
  check('web view: the event hosts reach its native code', () => {
    const name = /META_DATA_NAME = "([^"]+)"/.exec(
      webViewSource('main', PACKAGE, 'trust', 'TrustedOrigins.java'),
    )?.[1];
    assert.ok(name, 'the meta-data name the library reads');
    const found = (application['meta-data'] ?? []).filter(
      (entry) => entry.$['android:name'] === name,
    );
    assert.equal(found.length, 1, `meta-data ${name}`);
    assert.equal(found[0].$['android:value'], Object.values(EVENT_HOSTS).join(','));
  });
  check(
    'web view: the installed library decides capture, bridge and early script by origin',
    () => {
      const chrome = webViewSource('main', PACKAGE, 'RNCWebChromeClient.java');
      assert.match(chrome, /WebPermissionRules\.mayProceed\(/);
      assert.match(chrome, /if \(proceeding\.isEmpty\(\)\) \{\s*request\.deny\(\);/);
      assert.match(chrome, /for \(String requestedResource : proceeding\)/);
      assert.match(chrome, /WebPermissionRules\.mayAskForLocation\(/);
      const view = webViewSource('main', PACKAGE, 'RNCWebView.java');
      assert.match(view, /EarlyScriptRules\.bridgeOriginRules\(trustedOrigins\)/);
      assert.doesNotMatch(view, /Set\.of\("\*"\)/, 'a message listener for every origin');
      assert.match(view, /WebViewCompat\.addDocumentStartJavaScript\(this, source, rules\)/);
      assert.equal(view.match(/EarlyScriptRules\.mayRunInPage\(/g)?.length, 2);
      const manager = webViewSource('main', PACKAGE, 'RNCWebViewManagerImpl.kt');
      assert.match(manager, /webView\.updateDocumentStartScript\(\)\s*mPendingSource/);
      assert.match(
        webViewSource('newarch', 'com/reactnativecommunity/webview', 'RNCWebViewManager.java'),
        /mRNCWebViewManagerImpl\.setMediaCapturePermissionGrantType\(view, value\)/,
      );
    },
  );
  for (const name of checks) console.log(`ok - ${name}`);
  console.log(`${checks.length} passed, 0 failed`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
