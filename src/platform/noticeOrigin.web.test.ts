import { noticeOrigin } from './noticeOrigin.web';

it('gives the preview page without the launch link or notice its address carries', () => {
  const link = encodeURIComponent('vantrel://q/https://127.0.0.1:8787/event/2001?token=t0k');
  window.history.pushState({}, '', `/ios/?link=${link}#top`);

  expect(noticeOrigin()).toEqual({
    url: `${window.location.origin}/ios/`,
    userAgent: navigator.userAgent,
    rootDirectory: window.location.origin,
  });
});
