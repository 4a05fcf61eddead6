// Set-up of the `common` project, which runs each plain suite once for both platforms: a suite
// whose code asks which platform it runs on would pass for one platform only, so it fails here
// and names the reader.
import { Platform } from 'react-native';

const readers: string[] = [];
const os = Platform.OS;

function noteReader(what: string) {
  const caller = new Error().stack?.split('\n')[3]?.trim() ?? 'unknown';
  readers.push(`${what} ${caller}`);
}

Object.defineProperty(Platform, 'OS', {
  configurable: true,
  get() {
    noteReader('Platform.OS');
    return os;
  },
});
const select = Platform.select;
Platform.select = ((spec: Parameters<typeof select>[0]) => {
  noteReader('Platform.select');
  return select(spec);
}) as typeof select;

afterAll(() => {
  if (readers.length > 0) {
    throw new Error(
      `This suite reads the platform (${readers[0]}), so it runs once per phone platform: ` +
        'add it to perPlatformSuites in jest.config.js.',
    );
  }
});
