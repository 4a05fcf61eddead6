import type { IncomingMessage } from 'node:http';

import { send, type Response } from './respond';

// The two files through which an event host vouches for the app, so that the phones open its
// https quick links (`/q/…`) in the app rather than in the browser: Android's Digital Asset
// Links file and Apple's app site association file. The organiser's event hosts serve the same
// two files with the release values (README, "Verified links").

const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
const APPLE_APP_SITE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';

/** The app's package (Android) and bundle identifier (iOS), as in app.config.ts. */
const APP_ID = 'com.vantrel.app';

export interface AssociationSettings {
  /** SHA-256 fingerprints of the certificates that sign the Android app. */
  androidCertFingerprints: string[];
  /** The Apple developer account's team id. */
  appleTeamId: string;
}

/**
 * Development values: the certificate of the debug keystore every generated Android project
 * carries (`android/app/debug.keystore`), and a team id of no account.
 */
const DEVELOPMENT_ASSOCIATIONS: AssociationSettings = {
  androidCertFingerprints: [
    'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
  ],
  appleTeamId: 'VANTRELDEV',
};

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * The settings from the environment: `VANTREL_ANDROID_CERT_FINGERPRINTS` (SHA-256
 * fingerprints, separated by commas) and `VANTREL_APPLE_TEAM_ID`, each with its development
 * default. A malformed value is refused with a message naming the variable.
 */
export function associationSettingsFrom(env: NodeJS.ProcessEnv): AssociationSettings {
  // Expo's own declaration of the environment types every value as `any`, and wins over Node's
  // where it is read first.
  const fingerprints: string | undefined = env.VANTREL_ANDROID_CERT_FINGERPRINTS?.trim();
  const teamId: string | undefined = env.VANTREL_APPLE_TEAM_ID?.trim();
  const settings: AssociationSettings = {
    androidCertFingerprints: fingerprints
      ? fingerprints.split(',').map((entry) => entry.trim().toUpperCase())
      : DEVELOPMENT_ASSOCIATIONS.androidCertFingerprints,
    appleTeamId: teamId || DEVELOPMENT_ASSOCIATIONS.appleTeamId,
  };
  if (!settings.androidCertFingerprints.every((entry) => FINGERPRINT.test(entry))) {
    throw new Error(
      'VANTREL_ANDROID_CERT_FINGERPRINTS: expected SHA-256 fingerprints (32 hexadecimal pairs separated by ":"), separated by commas',
    );
  }
  if (!TEAM_ID.test(settings.appleTeamId)) {
    throw new Error(
      'VANTREL_APPLE_TEAM_ID: expected the 10 letters and digits of an Apple team id',
    );
  }
  return settings;
}

/** Android: the app may handle every link of this host that its intent filters claim. */
function assetLinks({ androidCertFingerprints }: AssociationSettings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: androidCertFingerprints,
      },
    },
  ];
}

/** iOS: the app opens this host's quick links. */
function appleAppSiteAssociation({ appleTeamId }: AssociationSettings) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${appleTeamId}.${APP_ID}`],
          components: [{ '/': '/q/*', comment: 'quick links' }],
        },
      ],
    },
  };
}

/** Serves the two files (as `application/json`); false for any other path. */
export function serveAssociations(
  req: IncomingMessage,
  res: Response,
  pathname: string,
  settings: AssociationSettings,
): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  let file: unknown;
  if (pathname === ASSET_LINKS_PATH) file = assetLinks(settings);
  else if (pathname === APPLE_APP_SITE_ASSOCIATION_PATH) file = appleAppSiteAssociation(settings);
  else return false;
  send(res, 200, JSON.stringify(file, null, 2), 'application/json');
  return true;
}
