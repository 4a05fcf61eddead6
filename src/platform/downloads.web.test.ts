import { downloads } from './downloads.web';

const REQUEST = { fileName: 'Poster.ppt', description: 'Downloading Ppt' };
const ADDRESS = 'http://127.0.0.1:8799/files/Poster-PPT.pdf';

describe('downloads in the browser preview', () => {
  let saved: { href: string; download: string }[];
  let answer: jest.Mock;

  beforeEach(() => {
    saved = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push({ href: this.href, download: this.download });
    });
    answer = jest.fn();
    Object.assign(globalThis, { fetch: answer });
    Object.assign(URL, {
      createObjectURL: jest.fn(() => 'blob:poster'),
      revokeObjectURL: jest.fn(),
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { fetch?: unknown }).fetch;
  });

  it('saves the fetched file under the file name, then resolves', async () => {
    const file = new Blob(['%PDF-1.4']);
    answer.mockResolvedValue({ ok: true, status: 200, blob: async () => file });
    await downloads.toDownloadFolder(ADDRESS, REQUEST);
    expect(answer).toHaveBeenCalledWith(ADDRESS);
    expect(URL.createObjectURL).toHaveBeenCalledWith(file);
    expect(saved).toEqual([{ href: 'blob:poster', download: 'Poster.ppt' }]);
    expect(document.querySelector('a')).toBeNull();
  });

  it.each([
    ['an answer that is not a success', () => answer.mockResolvedValue({ ok: false, status: 404 })],
    ['a failed fetch', () => answer.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('rejects on %s and saves nothing', async (_case, arrange) => {
    arrange();
    await expect(downloads.toDownloadFolder(ADDRESS, REQUEST)).rejects.toThrow();
    expect(saved).toEqual([]);
  });
});
