import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { ErrorBoundary, FALLBACK_TEXT } from './ErrorBoundary';

const NOTICES =
  'http://127.0.0.1:8787/api/v3/projects/100001/notices?key=0123456789abcdef0123456789abcdef';

interface Posted {
  address: string;
  notice: {
    errors: { type: string; message: string }[];
    context: Record<string, unknown>;
    params: { info: { componentStack: string } };
  };
  signal: AbortSignal;
}

// The notices as they leave for the error-tracking service; none of them is answered.
let posted: Posted[] = [];

function Broken(): never {
  throw new Error('drawing failed');
}

function BrokenWithAddress(): never {
  throw new Error('failed at https://a.example/x?key=abc123&token=t0k');
}

beforeEach(() => {
  posted = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((address, init) => {
    posted.push({
      address: String(address),
      notice: JSON.parse(String(init?.body)),
      signal: init!.signal!,
    });
    return new Promise(() => {});
  });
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
  expect(posted).toEqual([]);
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
  expect(posted).toHaveLength(1);
  const [{ notice }] = posted;
  expect(notice.errors).toEqual([
    expect.objectContaining({ type: 'Error', message: 'drawing failed' }),
  ]);
  expect(notice.params.info.componentStack).toContain('Broken');
});

it('sends to the project of the settings, and nothing but the failure and where it ran', () => {
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  const [{ address, notice }] = posted;
  expect(address).toBe(NOTICES);
  expect(Object.keys(notice).sort()).toEqual(['context', 'errors', 'params']);
  expect(notice.context).toEqual({
    severity: 'error',
    notifier: { name: 'vantrel-error-notices', version: '2.1.4' },
    language: 'JavaScript',
    version: '2.1.4',
    os: expect.stringMatching(new RegExp(`^${Platform.OS}\\b`)),
  });
});

it('takes secret values out of a report before it leaves', () => {
  render(
    <ErrorBoundary>
      <BrokenWithAddress />
    </ErrorBoundary>,
  );
  const sent = JSON.stringify(posted[0].notice);
  for (const secret of ['abc123', 't0k']) expect(sent).not.toContain(secret);
});

it('closes its notifier when it closes: a report still on its way ends', () => {
  const { unmount } = render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  expect(posted[0].signal.aborted).toBe(false);
  unmount();
  expect(posted[0].signal.aborted).toBe(true);
});
