/**
 * What the panel reads from the service while the page is visible: the last login code (to
 * copy) and the request log (with its filter and Clear).
 */
import { element, note } from './dom';
import { requestLines, type LoggedRequest } from './requestLog';
import { call } from './service';

/**
 * The wait between the end of one refresh and the start of the next, so slow answers stretch the
 * cycle instead of overlapping.
 */
const POLL_MS = 1000;

interface SentCode {
  email: string;
  code: string;
  show_code: string;
  destination: string;
  sentAt: number;
  /** Verified since it was sent. */
  used?: boolean;
}

/** Wires the code and request cards; `refresh` reads both again, `schedule` polls on. */
export function wireReadings(): { refresh(): Promise<void>; schedule(): void } {
  const lastCode = element<HTMLElement>('last-code');
  const copyCode = element<HTMLButtonElement>('copy-code');
  const requestsList = element<HTMLUListElement>('requests');
  const requestsFilter = element<HTMLInputElement>('requests-filter');
  let shownCode = '';
  let shownRequests = '';
  // The entries last shown, kept so that typing in the filter redraws the list without another
  // request.
  let loggedRequests: LoggedRequest[] = [];

  function showCode(sent: SentCode | null): void {
    // The send time tells a repeated code from the earlier one, and the used flag redraws the card
    // once the code is verified. Skipping an unchanged code also keeps the text node, and with it
    // a manual selection, alive across polls.
    const key = sent ? `${sent.code}|${sent.sentAt}|${sent.used}` : '';
    if (key === shownCode) return;
    shownCode = key;
    lastCode.textContent = sent ? sent.code : 'No code sent yet';
    lastCode.classList.toggle('none', !sent);
    copyCode.disabled = !sent;
    const when = sent ? new Date(sent.sentAt).toLocaleTimeString() : '';
    const used = sent?.used ? ' (used)' : '';
    note(
      'last-code-note',
      sent ? `to ${sent.destination} (show ${sent.show_code}), ${when}${used}` : '',
    );
  }

  function showRequests(entries: LoggedRequest[]): void {
    // The filter is part of the key, so the same entries are drawn again when it changes.
    // Serialising the entries also catches one that changes in place, such as from waiting to
    // answered.
    const key = `${requestsFilter.value}|${JSON.stringify(entries)}`;
    if (key === shownRequests) return;
    shownRequests = key;
    loggedRequests = entries;
    // Counts the whole log, not just the lines that pass the filter.
    element('request-count').textContent = entries.length ? `(${entries.length})` : '';
    const lines = requestLines(entries, requestsFilter.value);
    if (lines.length === 0) {
      const empty = document.createElement('li');
      empty.className = 'empty';
      empty.textContent = entries.length ? 'No request matches the filter' : 'No requests yet';
      requestsList.replaceChildren(empty);
      return;
    }
    requestsList.replaceChildren(...lines.map(requestItem));
  }

  async function refresh(): Promise<void> {
    // The two reads settle independently: if one fails, its card keeps what it showed and the
    // other still updates.
    const [code, log] = await Promise.allSettled([
      call<SentCode | { code: null }>('GET', '/__dev/last-code').then((sent) =>
        sent.code === null ? null : (sent as SentCode),
      ),
      call<{ activity: LoggedRequest[] }>('GET', '/__dev/activity'),
    ]);
    if (code.status === 'fulfilled') showCode(code.value);
    if (log.status === 'fulfilled') showRequests(log.value.activity);
  }

  requestsFilter.addEventListener('input', () => showRequests(loggedRequests));
  element('requests-clear').addEventListener('click', async () => {
    // A failed clear is ignored; the refresh that follows shows whatever the service still holds.
    await call('DELETE', '/__dev/activity').catch(() => undefined);
    await refresh();
  });

  let poll: ReturnType<typeof setTimeout> | undefined;
  function schedule(): void {
    // Dropping the pending timer first keeps a single polling loop, however often this is called.
    clearTimeout(poll);
    if (document.visibilityState !== 'visible') return;
    // Scheduling in finally keeps the polling going after a refresh that failed.
    poll = setTimeout(() => void refresh().finally(schedule), POLL_MS);
  }
  // Returning to the page reads at once instead of waiting out the interval; on hiding it,
  // schedule only cancels the pending timer.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void refresh();
    schedule();
  });

  copyCode.addEventListener('click', async () => {
    const code = lastCode.textContent ?? '';
    try {
      // A refused write and a browser that offers no clipboard object here both end in the catch.
      await navigator.clipboard.writeText(code);
      copyCode.textContent = 'Copied';
    } catch {
      // No clipboard access: select the code for a manual copy.
      getSelection()?.selectAllChildren(lastCode);
      copyCode.textContent = 'Selected';
    }
    setTimeout(() => (copyCode.textContent = 'Copy'), 1500);
  });

  // Wiring alone reads nothing: the caller starts the first refresh and the polling.
  return { refresh, schedule };
}

/** One line of the request log. */
function requestItem(line: ReturnType<typeof requestLines>[number]): HTMLLIElement {
  const item = document.createElement('li');
  // The two classes never compete: a waiting entry has no status yet and is not dropped, so it
  // cannot count as failed.
  if (line.failed) item.className = 'failed';
  if (line.waiting) item.className = 'waiting';
  const part = (className: string, text: string) => {
    const span = document.createElement('span');
    span.className = className;
    // Set as text, so markup within a logged query or answer is displayed literally.
    span.textContent = text;
    return span;
  };
  item.append(part('name', line.name), part('status', line.status));
  if (line.summary) item.append(part('summary', line.summary));
  if (line.params.length) item.append(part('params', line.params.join('  ')));
  item.append(part('params when', line.when));
  return item;
}
