// Types of server.js for the app's TypeScript tests.

export interface ServiceOptions {
  /** 8787 by default; 0 picks a free port. */
  port?: number;
  host?: string;
  /** A web export to serve on the same origin (`expo export --platform web`). */
  webDir?: string;
  seedFile?: string;
  /** The seed itself, in place of `seedFile`. */
  seed?: unknown;
  serviceKey?: string;
  errorProjectId?: string;
  errorProjectKey?: string;
  /** `server` of a verified code; by default the host the request was sent to. */
  eventHost?: string;
  /** Where the service prints its lines (the "sent" login codes among them). */
  log?: (line: string) => void;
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
}

export interface ServiceState {
  codes: Map<string, SentCode>;
  tokens: Map<string, { email: string; show_code: string }>;
  requests: ReceivedRequest[];
  reports: { id: string; projectId: string; receivedAt: string; notice: unknown }[];
}

export interface RunningService {
  /** The service's origin, without a trailing "/". */
  url: string;
  port: number;
  state: ServiceState;
  close(): Promise<void>;
}

export function startService(options?: ServiceOptions): Promise<RunningService>;
