import { share } from './share.web';

const request = {
  url: 'https://foreign.example/a',
  useInternalStorage: true,
  print: true,
  social: 'whatsapp' as const,
};

describe('share in the browser preview', () => {
  afterEach(() => {
    delete (navigator as { share?: unknown }).share;
  });

  it("offers the address through the browser's share sheet", async () => {
    const sheet = jest.fn(async () => undefined);
    Object.assign(navigator, { share: sheet });
    await share.open(request);
    expect(sheet).toHaveBeenCalledWith({ url: 'https://foreign.example/a' });
  });

  it('fails where the browser has no share sheet', async () => {
    await expect(share.open(request)).rejects.toThrow('Sharing is not available');
  });
});
