/**
 * What `npm run demo` builds and serves: the port (the `--port` flag, else `PORT`, else 8787)
 * and the build settings that point both builds at that port. The builds carry the service's
 * address, so a demo on another port builds them with that port, or refuses to start.
 */
import { SETTING_DEFAULTS, type SettingName } from '../../src/config/settingsRules';
import { DEFAULTS } from '../organiser-service/defaults';

export interface DemoPlan {
  port: number;
  /** The build settings given to both exports (over the caller's own). */
  settings: Partial<Record<SettingName, string>>;
  /** The options passed on to the organiser service, `--port` included. */
  serviceArgs: string[];
}

export class DemoRefusal extends Error {}

const DEFAULT_PORT = String(DEFAULTS.PORT);

function portOf(text: string, from: string): number {
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new DemoRefusal(`${from} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/** The demo's plan from its command line and environment; refuses what it cannot serve. */
export function demoPlan(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): DemoPlan {
  const passed: string[] = [];
  let flag: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const [name, inline] = argv[i].split(/=(.*)/s);
    if (name !== '--port') {
      passed.push(argv[i]);
      continue;
    }
    flag = inline ?? argv[(i += 1)];
    if (flag === undefined) throw new DemoRefusal('--port needs a port number');
  }
  const port =
    flag !== undefined
      ? portOf(flag, '--port')
      : env.PORT
        ? portOf(env.PORT, 'PORT')
        : DEFAULTS.PORT;

  // Every default that names the local service's port names the demo's port instead; a value
  // the caller set stays theirs.
  const settings: DemoPlan['settings'] = {};
  for (const [name, value] of Object.entries(SETTING_DEFAULTS) as [SettingName, string][]) {
    if (env[name] === undefined && value.includes(`:${DEFAULT_PORT}`)) {
      settings[name] = value.replaceAll(`:${DEFAULT_PORT}`, `:${port}`);
    }
  }
  const base = env.EXPO_PUBLIC_SERVICE_BASE_URL;
  if (base !== undefined && !callsPort(base, port)) {
    throw new DemoRefusal(
      `EXPO_PUBLIC_SERVICE_BASE_URL is set to ${base}, so the builds would not call the demo on port ${port}: unset it, or run the demo on its port`,
    );
  }
  return { port, settings, serviceArgs: [...passed, '--port', String(port)] };
}

function callsPort(address: string, port: number): boolean {
  try {
    const url = new URL(address);
    return ['127.0.0.1', 'localhost'].includes(url.hostname) && Number(url.port) === port;
  } catch {
    return false;
  }
}
