import { Notifier } from '@airbrake/browser';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary, FALLBACK_TEXT } from './ErrorBoundary';

jest.mock('@airbrake/browser', () => {
  const instances: unknown[] = [];
  const Notifier = jest.fn().mockImplementation((options: unknown) => {
    const filters: unknown[] = [];
    const instance = {
      options,
      filters,
      notify: jest.fn(() => Promise.resolve({})),
      addFilter: jest.fn((filter: unknown) => filters.push(filter)),
      close: jest.fn(),
    };
    instances.push(instance);
    return instance;
  });
  return { Notifier, instances };
});

const { instances } = jest.requireMock('@airbrake/browser') as {
  instances: {
    options: Record<string, unknown>;
    filters: ((notice: object) => object)[];
    notify: jest.Mock;
    close: jest.Mock;
  }[];
};

function Broken(): never {
  throw new Error('drawing failed');
}

beforeEach(() => {
  instances.length = 0;
  (Notifier as unknown as jest.Mock).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('draws its content while nothing fails', () => {
  render(
    <ErrorBoundary>
      <Text>content</Text>
    </ErrorBoundary>,
  );
  expect(screen.getByText('content')).toBeOnTheScreen();
  expect(instances[0].notify).not.toHaveBeenCalled();
});

it('replaces everything with the fallback and sends exactly one report with its info', () => {
  render(
    <ErrorBoundary>
      <Text>content</Text>
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByText(FALLBACK_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText('content')).toBeNull();
  expect(instances).toHaveLength(1);
  const { notify } = instances[0];
  expect(notify).toHaveBeenCalledTimes(1);
  const [report] = notify.mock.calls[0];
  expect(report.error).toEqual(expect.objectContaining({ message: 'drawing failed' }));
  expect(report.params.info.componentStack).toContain('Broken');
});

it('creates its notifier with the settings and no instrumentation', () => {
  render(<ErrorBoundary>{null}</ErrorBoundary>);
  expect(instances[0].options).toMatchObject({
    projectId: 100001,
    projectKey: '0123456789abcdef0123456789abcdef',
    remoteConfig: false,
    instrumentation: { console: false, fetch: false, history: false, xhr: false },
  });
});

it('takes secret values out of a report before it leaves', () => {
  render(<ErrorBoundary>{null}</ErrorBoundary>);
  const [filter] = instances[0].filters;
  const notice = {
    errors: [{ message: 'failed at https://a.example/x?key=abc123&token=t0k' }],
    params: { info: { key: 'abc123' }, fcm_token: 'f1', nested: [{ firebase_token: 'f2' }] },
  };
  const sent = JSON.stringify(filter(notice));
  for (const secret of ['abc123', 't0k', 'f1', 'f2']) expect(sent).not.toContain(secret);
});

it('closes its notifier when it closes', () => {
  const { unmount } = render(<ErrorBoundary>{null}</ErrorBoundary>);
  unmount();
  expect(instances[0].close).toHaveBeenCalledTimes(1);
});
