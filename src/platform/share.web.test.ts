import { Toast } from '../lib/toast';
import { PREVIEW_TEXTS } from '../config/preview';
import { share } from './share.web';

const ADDRESS_COPIED = PREVIEW_TEXTS.addressCopied;

jest.mock('../lib/toast', () => ({ Toast: { show: jest.fn() } }));

const request = {
  url: 'https://foreign.example/a',
  useInternalStorage: true,
  print: true,
  social: 'whatsapp' as const,
};

type Browser = { share?: unknown; clipboard?: unknown };

describe('share in the browser preview', () => {
  afterEach(() => {
    delete (navigator as Browser).share;
    delete (navigator as Browser).clipboard;
    jest.mocked(Toast.show).mockClear();
  });

  it("offers the address through the browser's share sheet, and fails when it is cancelled", async () => {
    const sheet = jest.fn().mockResolvedValueOnce(undefined);
    Object.assign(navigator, { share: sheet });
    await share.open(request);
    expect(sheet).toHaveBeenCalledWith({ url: 'https://foreign.example/a' });

    sheet.mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    await expect(share.open(request)).rejects.toThrow('Share canceled');
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('without a share sheet, copies the address and says so', async () => {
    const writeText = jest.fn(async () => undefined);
    Object.assign(navigator, { clipboard: { writeText } });
    await share.open(request);
    expect(writeText).toHaveBeenCalledWith('https://foreign.example/a');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: ADDRESS_COPIED }));
  });

  it.each([
    [
      'the clipboard refuses',
      { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } },
      'denied',
    ],
    ['there is neither', {}, 'Sharing is not available'],
  ])('fails when %s', async (_case, browser, message) => {
    Object.assign(navigator, browser);
    await expect(share.open(request)).rejects.toThrow(message);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
