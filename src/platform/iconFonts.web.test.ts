import { loadIconFonts } from './iconFonts.web';

jest.mock('@expo/vector-icons/AntDesign', () => ({
  __esModule: true,
  default: require('../../jest/mocks/vectorIcons').AntDesign,
}));
jest.mock('@expo/vector-icons/Entypo', () => ({
  __esModule: true,
  default: require('../../jest/mocks/vectorIcons').Entypo,
}));
jest.mock('@expo/vector-icons/Ionicons', () => ({
  __esModule: true,
  default: require('../../jest/mocks/vectorIcons').Ionicons,
}));

describe('the icon fonts in the preview', () => {
  it('has the browser fetch every icon face at once, not when an icon first draws', async () => {
    const load = jest.fn(async (_font: string) => []);
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    await loadIconFonts();
    expect(load.mock.calls.map(([font]) => font).sort()).toEqual([
      '1em "antdesign"',
      '1em "entypo"',
      '1em "ionicons"',
    ]);
  });

  it('fails when a face cannot be fetched, for the caller to log', async () => {
    const load = jest.fn(async () => {
      throw new Error('NetworkError');
    });
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    await expect(loadIconFonts()).rejects.toThrow('NetworkError');
  });
});
