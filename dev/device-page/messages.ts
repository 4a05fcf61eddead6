/** What reaches the app from outside: push messages (through the service) and deep links. */
import { element, note } from './dom';
import { call, failure } from './service';

export function wirePushForm(): void {
  element<HTMLFormElement>('push-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const title = element<HTMLInputElement>('push-title').value;
    const body = element<HTMLInputElement>('push-body').value;
    const url = element<HTMLInputElement>('push-url').value.trim();
    const tapped = element<HTMLInputElement>('push-tapped').checked;
    const message = {
      notification: { title, body },
      ...(url ? { data: { url } } : {}),
      ...(tapped ? { tapped: true } : {}),
    };
    try {
      const { delivered } = await call<{ delivered: number }>('POST', '/__dev/push', message);
      const kind = tapped ? 'Tapped notice' : 'Message';
      if (delivered === 0) note('push-note', 'No app is listening yet', true);
      else note('push-note', `${kind} sent (${delivered} app${delivered === 1 ? '' : 's'})`);
    } catch (error) {
      note('push-note', failure(error), true);
    }
  });
}

interface Phone {
  appWindow(): Window | null;
  /** Starts the app afresh with `link` as its launch link. */
  startApp(link: string): void;
}

/** Open sends the link to the running app (`deepLinkEvent` on its window); Start starts with it. */
export function wireDeepLinks(phone: Phone, deepLinkEvent: string): void {
  const linkInput = element<HTMLInputElement>('deep-link');
  // A quick link of the first seeded show, as an example to edit.
  linkInput.value = `vantrel://q/https://${window.location.host}/event/1001/vuradodave-keynote`;

  element<HTMLFormElement>('link-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const link = linkInput.value.trim();
    if (!link) return note('link-note', 'Enter a link first', true);
    const app = phone.appWindow();
    if (!app) return note('link-note', 'The app has not started', true);
    app.dispatchEvent(new CustomEvent(deepLinkEvent, { detail: link }));
    note('link-note', 'Sent to the running app');
  });

  element('deep-link-start').addEventListener('click', () => {
    const link = linkInput.value.trim();
    if (!link) return note('link-note', 'Enter a link first', true);
    phone.startApp(link);
    note('link-note', 'The app starts with the link');
  });
}
