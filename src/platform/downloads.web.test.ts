import { downloads } from './downloads.web';

it('downloads the address under the file name', async () => {
  const clicked: { href: string; download: string }[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
  await downloads.toDownloadFolder('http://127.0.0.1:8787/files/poster.pdf', {
    fileName: 'Poster.pdf',
    description: 'Downloading Pdf',
  });
  expect(clicked).toEqual([
    { href: 'http://127.0.0.1:8787/files/poster.pdf', download: 'Poster.pdf' },
  ]);
  expect(document.querySelector('a')).toBeNull();
});
