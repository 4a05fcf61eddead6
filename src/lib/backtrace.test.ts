import { backtrace, type NoticeFrame } from './backtrace';

const frame = (fn: string, file: string, line = 0, column = 0): NoticeFrame => ({
  function: fn,
  file,
  line,
  column,
});

const WEB = 'http://127.0.0.1:8787/_expo/static/js/web/index-dc1784d940cdea55.js';
const METRO =
  'http://10.0.2.2:8081/index.bundle?platform=android&dev=true&lazy=true&minify=false&app=com.vantrel.app';

const stacks: [engine: string, name: string, message: string, stack: string, NoticeFrame[]][] = [
  [
    'V8 (Chromium)',
    'TypeError',
    "Cannot read properties of undefined (reading 'name')",
    `TypeError: Cannot read properties of undefined (reading 'name')
    at Broken (${WEB}:2:34567)
    at Object.react_stack_bottom_frame (${WEB}:1:99120)
    at ${WEB}:1:1200
    at new Promise (<anonymous>)
    at <anonymous>:1:7
    at async load (${WEB}:5:61)`,
    [
      frame('Broken', WEB, 2, 34567),
      frame('Object.react_stack_bottom_frame', WEB, 1, 99120),
      frame('', WEB, 1, 1200),
      frame('', '<anonymous>', 1, 7),
      frame('async load', WEB, 5, 61),
    ],
  ],
  [
    'Hermes, release bytecode (Android)',
    'TypeError',
    "Cannot read property 'name' of undefined",
    `TypeError: Cannot read property 'name' of undefined
    at Broken (address at index.android.bundle:1:423915)
    at apply (native)
    at ?anon_0_ (address at index.android.bundle:1:100)
    at renderWithHooks (address at InternalBytecode.js:1:9)
    ... skipping 3 frames
    at anonymous (address at /data/user/0/com.vantrel.app/files/.expo-internal/1a2b.hbc:1:55)`,
    [
      frame('Broken', 'index.android.bundle', 1, 423915),
      frame('apply', ''),
      frame('?anon_0_', 'index.android.bundle', 1, 100),
      frame('renderWithHooks', 'InternalBytecode.js', 1, 9),
      frame('anonymous', '/data/user/0/com.vantrel.app/files/.expo-internal/1a2b.hbc', 1, 55),
    ],
  ],
  [
    'Hermes, release bytecode (iOS)',
    'Error',
    'drawing failed',
    `Error: drawing failed
    at Broken (address at main.jsbundle:1:2345)
    at performUnitOfWork (address at main.jsbundle:1:98765)`,
    [
      frame('Broken', 'main.jsbundle', 1, 2345),
      frame('performUnitOfWork', 'main.jsbundle', 1, 98765),
    ],
  ],
  [
    'Hermes, development bundle from Metro',
    'Error',
    'drawing failed',
    `Error: drawing failed
    at Broken (${METRO}:120345:24)
    at apply (native)
    at anonymous (${METRO}:2:30)`,
    [frame('Broken', METRO, 120345, 24), frame('apply', ''), frame('anonymous', METRO, 2, 30)],
  ],
  [
    'JavaScriptCore (iOS without Hermes)',
    'TypeError',
    "undefined is not an object (evaluating 'show.name')",
    `Broken@file:///private/var/containers/Bundle/Application/0F1E/vantrel.app/main.jsbundle:1:2345
renderWithHooks@main.jsbundle:1:237841
map@[native code]
@main.jsbundle:1:99
global code@main.jsbundle:1:10`,
    [
      frame(
        'Broken',
        'file:///private/var/containers/Bundle/Application/0F1E/vantrel.app/main.jsbundle',
        1,
        2345,
      ),
      frame('renderWithHooks', 'main.jsbundle', 1, 237841),
      frame('map', '[native code]'),
      frame('', 'main.jsbundle', 1, 99),
      frame('global code', 'main.jsbundle', 1, 10),
    ],
  ],
  [
    'V8, a message over two lines that quotes a location',
    'Error',
    'Could not draw the banner\nsrc/app/OfflineBanner.tsx:12:3',
    `Error: Could not draw the banner
src/app/OfflineBanner.tsx:12:3
    at OfflineBanner (${WEB}:3:14)`,
    [frame('OfflineBanner', WEB, 3, 14)],
  ],
  [
    'an error without a name whose message is a location',
    '',
    'src/app/OfflineBanner.tsx:12:3',
    `src/app/OfflineBanner.tsx:12:3\n    at OfflineBanner (${WEB}:3:14)`,
    [frame('OfflineBanner', WEB, 3, 14)],
  ],
  [
    'an error without a message',
    'Error',
    '',
    `Error\n    at Broken (${WEB}:2:7)`,
    [frame('Broken', WEB, 2, 7)],
  ],
  ['no stack at all', 'Error', 'drawing failed', '', []],
];

it.each(stacks)('reads the frames of %s', (_engine, name, message, stack, frames) => {
  expect(backtrace({ stack, name, message })).toEqual(frames);
});
