import { demoPlan } from './plan';

describe('the demo plan', () => {
  it.each([
    ['no port given', [], {}, 8787],
    ['the flag', ['--port', '10100'], {}, 10100],
    ['the flag with "="', ['--port=10100'], { PORT: '9000' }, 10100],
    ['PORT', [], { PORT: '9000' }, 9000],
  ])('%s: the builds call the port it serves', (_case, argv, env, port) => {
    const plan = demoPlan(argv, env);

    expect(plan.port).toBe(port);
    expect(plan.serviceArgs).toEqual(['--port', String(port)]);
    expect(plan.settings).toMatchObject({
      EXPO_PUBLIC_SERVICE_BASE_URL: `http://127.0.0.1:${port}/`,
      EXPO_PUBLIC_EVENT_HOST_1: `127.0.0.1:${port}`,
      EXPO_PUBLIC_EVENT_HOST_2: `events-2.localhost:${port}`,
      EXPO_PUBLIC_ERROR_HOST: `http://127.0.0.1:${port}`,
      EXPO_PUBLIC_SUPPORT_URL: `http://127.0.0.1:${port}/site/Dudiru-Rorovud`,
    });
    for (const value of Object.values(plan.settings)) expect(value).toContain(`:${port}`);
    // The key is no address: it stays out.
    expect(plan.settings).not.toHaveProperty('EXPO_PUBLIC_SERVICE_KEY');
  });

  it("passes the service's other options on, and keeps the caller's own settings", () => {
    const plan = demoPlan(['--seed', 'my.json', '--port', '9100'], {
      EXPO_PUBLIC_EVENT_HOST_2: 'other.localhost:9100',
      EXPO_PUBLIC_SERVICE_BASE_URL: 'http://localhost:9100/',
    });

    expect(plan.serviceArgs).toEqual(['--seed', 'my.json', '--port', '9100']);
    expect(plan.settings).not.toHaveProperty('EXPO_PUBLIC_EVENT_HOST_2');
    expect(plan.settings).not.toHaveProperty('EXPO_PUBLIC_SERVICE_BASE_URL');
  });

  it.each([
    [['--port', 'abc'], {}, '--port must be a port number from 1 to 65535, not "abc"'],
    [['--port', '70000'], {}, 'not "70000"'],
    [['--port'], {}, '--port needs a port number'],
    [[], { PORT: '0' }, 'PORT must be a port number'],
    [
      ['--port', '10100'],
      { EXPO_PUBLIC_SERVICE_BASE_URL: 'http://127.0.0.1:8787/' },
      'EXPO_PUBLIC_SERVICE_BASE_URL is set to http://127.0.0.1:8787/, so the builds would not call the demo on port 10100',
    ],
  ])('refuses %j %j and says why', (argv, env, reason) => {
    expect(() => demoPlan(argv, env)).toThrow(reason);
  });
});
