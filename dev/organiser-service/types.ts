// The shapes the service's modules share: its options, its state and the context each request
// is handled in.
import type { Activity } from './activity';
import type { AssociationSettings } from './associations';
import type { Faults } from './faults';
import type { PushHub } from './push';

export interface ServiceOptions {
  /** 8787 by default; 0 picks a free port. */
  port?: number;
  host?: string;
  /** A web export to serve on the same origin (`expo export --platform web`). */
  webDir?: string;
  /**
   * The export of the iOS build (`EXPO_PUBLIC_PREVIEW_OS=ios`), served at `/ios/` beside
   * `webDir`; the device page switches between the two.
   */
  iosWebDir?: string;
  seedFile?: string;
  /** The seed itself, in place of `seedFile`. */
  seed?: Seed;
  serviceKey?: string;
  errorProjectId?: string;
  errorProjectKey?: string;
  /** `server` of a verified code; by default the host the request was sent to. */
  eventHost?: string;
  /**
   * The values of the two association files of verified links (`associations.ts`); by default
   * from `VANTREL_ANDROID_CERT_FINGERPRINTS` and `VANTREL_APPLE_TEAM_ID`, else development ones.
   */
  associations?: AssociationSettings;
  /** Where the service prints its lines (the "sent" login codes among them). */
  log?: (line: string) => void;
}

export interface SeedShow {
  code: string | number;
  name: string;
  graphic: string;
  header_color: string;
  login_url: string;
}

export interface SeedUser {
  email: string;
  shows: SeedShow[];
  contact_emails: string[];
  contact_phones: (string | null)[];
}

export interface Seed {
  latest_version?: string;
  brand: Record<string, unknown> & { splash_page_image?: string; login_page_image?: string };
  users: SeedUser[];
}

export interface SentCode {
  email: string;
  show_code: string;
  destination: string;
  code: string;
  sentAt: number;
}

export interface ReceivedRequest {
  method: string;
  /** The request target as received, query included. */
  url: string;
  path: string;
  /** The decoded query, in the order received. */
  query: [string, string][];
  /** The status it was answered with; null until answered, and for a dropped connection. */
  status: number | null;
}

export interface ErrorReport {
  id: string;
  projectId: string;
  receivedAt: string;
  notice: unknown;
}

export interface ServiceState {
  codes: Map<string, SentCode>;
  /** The last code sent to any email, kept after its use (for the device page). */
  lastSent: SentCode | null;
  tokens: Map<string, { email: string; show_code: string }>;
  requests: ReceivedRequest[];
  /** The device page's log: requests, event page loads and push streams (`activity.ts`). */
  activity: Activity[];
  reports: ErrorReport[];
  /** The device page's slow network: a delay before each answer of the service and the event pages. */
  latencyMs: number;
}

export interface RunningService {
  /** The service's origin, without a trailing "/". */
  url: string;
  port: number;
  /** The live state of the default session (requests that name no session). */
  state: ServiceState;
  close(): Promise<void>;
}

/** What a request is handled with: the service's settings and the caller's session. */
export interface RequestContext {
  seed: Seed;
  serviceKey: string;
  errorProjectId: string;
  errorProjectKey: string;
  webDir?: string;
  iosWebDir?: string;
  log: (line: string) => void;
  now: () => number;
  /** Pending delays of fault switches, cancelled when the service closes. */
  timers: Set<NodeJS.Timeout>;
  /** The origin the request was sent to. */
  origin: string;
  /** `server` of a verified code. */
  eventHost: string;
  state: ServiceState;
  faults: Faults;
  push: PushHub;
  /** Resets the caller's session. */
  reset: () => void;
  /** Ends the caller's session. */
  endSession: () => void;
}
