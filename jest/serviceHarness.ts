// Runs the local organiser service on a free loopback port for one test file and
// points the app's client at it.
import net from 'node:net';

import {
  startService,
  type ReceivedRequest,
  type RunningService,
  type ServiceOptions,
} from '../dev/organiser-service/server';
import { client, DEFAULT_TIMEOUT_MS } from '../src/services/client';

export interface Harness {
  /** The service's origin, without a trailing "/". */
  readonly url: string;
  readonly port: number;
  /** Lines the service printed since the test began. */
  readonly lines: string[];
  /** The API requests the service received since the test began, oldest first. */
  received(): Promise<ReceivedRequest[]>;
  faults(table: Record<string, object>): Promise<void>;
  lastCode(email: string): Promise<string>;
}

/**
 * Registers hooks that start the service, reset it and the client before each test, stop it.
 * `eventHost` fixes the host of the event addresses its verified codes point at.
 */
export function withOrganiserService(options: Pick<ServiceOptions, 'eventHost'> = {}): Harness {
  let service: RunningService | undefined;
  const lines: string[] = [];
  /** A call to the service's development endpoints, with its status and decoded body. */
  const dev = async (method: 'GET' | 'POST', path: string, body?: object) => {
    const answer = await fetch(`${running().url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    return { status: answer.status, data: text === '' ? null : JSON.parse(text) };
  };
  const running = () => {
    if (!service) throw new Error('the organiser service is not running');
    return service;
  };

  beforeAll(async () => {
    service = await startService({ ...options, port: 0, log: (line) => lines.push(line) });
  });
  beforeEach(async () => {
    await dev('POST', '/__dev/reset');
    lines.length = 0;
    client.defaults.baseURL = `${running().url}/`;
    client.defaults.timeout = DEFAULT_TIMEOUT_MS;
  });
  afterAll(() => service?.close());

  return {
    get url() {
      return running().url;
    },
    get port() {
      return running().port;
    },
    lines,
    received: async () => (await dev('GET', '/__dev/requests')).data.requests,
    faults: async (table) => {
      const answer = await dev('POST', '/__dev/faults', table);
      if (answer.status !== 200) throw new Error(`fault switch refused: ${answer.data.error}`);
    },
    lastCode: async (email) => {
      const answer = await dev('GET', `/__dev/last-code?email=${encodeURIComponent(email)}`);
      if (answer.status !== 200) throw new Error(`no code sent to ${email}`);
      return answer.data.code;
    },
  };
}

/** A loopback port on which nothing listens (it was free a moment ago). */
export function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Silences the console for each test and returns what was written to it, all levels. */
export function captureConsole(): () => unknown[][] {
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    spies = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
  });
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));
  return () => spies.flatMap((spy) => spy.mock.calls);
}
