/** The service's slow network and fault switches, for this page's session. */
import { element, note } from './dom';
import { call, failure } from './service';

/** What each fault choice sets on the service's switch of that name. */
const FAULT_CHOICES: { value: string; label: string; fault?: (page: boolean) => unknown }[] = [
  { value: '', label: 'Answers normally' },
  {
    value: 'error',
    label: 'An error status (503)',
    // `page` is true only for the switch named `event_pages`, which gets an HTML body; the other
    // switches get a JSON error with the same status.
    fault: (page) =>
      page
        ? { status: 503, body: '<h1>Service unavailable</h1>' }
        : { status: 503, json: { error: 'Service unavailable' } },
  },
  { value: 'drop', label: 'A dropped connection', fault: () => ({ drop: true }) },
  { value: 'silent', label: 'No answer', fault: () => ({ delayMs: 600000 }) },
];

/** Wires the latency and fault controls; `showCleared` shows them off after a reset. */
export function wireFaults(): { showCleared(): void } {
  const latency = element<HTMLSelectElement>('latency');
  latency.addEventListener('change', async () => {
    try {
      const ms = Number(latency.value);
      await call('POST', '/__dev/latency', { ms });
      // A choice of 0 is falsy, so it reads as "No delay"; 500 would read "Every answer waits 500
      // ms".
      note('faults-note', ms ? `Every answer waits ${ms} ms` : 'No delay');
    } catch (error) {
      note('faults-note', failure(error), true);
    }
  });

  const faultSelects = Array.from(
    document.querySelectorAll<HTMLSelectElement>('select[data-fault]'),
  );
  for (const select of faultSelects) {
    for (const choice of FAULT_CHOICES) select.add(new Option(choice.label, choice.value));
  }

  // The tail of a queue: each change chains its calls here, so one change's DELETE and POST finish
  // before the next one's start.
  let faultsSent: Promise<unknown> = Promise.resolve();
  /** Sets every switch as the panel shows it, one change after another. */
  function sendFaults(): void {
    // Built at the change itself, not when its turn comes, so each queued send carries the panel
    // as it stood then. One select on "drop" and the rest on '' give a table with a single entry,
    // `{ drop: true }`.
    const table: Record<string, unknown> = {};
    for (const select of faultSelects) {
      const choice = FAULT_CHOICES.find((option) => option.value === select.value);
      const name = select.dataset.fault!;
      if (choice?.fault) table[name] = choice.fault(name === 'event_pages');
    }
    // The DELETE comes first because a select put back to '' has no entry in the table, so the
    // POST alone would not mention it. If the DELETE fails, the POST is skipped; the last handler
    // turns a failure into a note, which leaves the queue resolved for later changes.
    faultsSent = faultsSent
      .then(() => call('DELETE', '/__dev/faults'))
      .then(() => (Object.keys(table).length ? call('POST', '/__dev/faults', table) : undefined))
      .then(
        () => {
          const on = Object.keys(table);
          note('faults-note', on.length ? `Switched on: ${on.join(', ')}` : 'No faults');
        },
        (error: unknown) => note('faults-note', failure(error), true),
      );
  }
  for (const select of faultSelects) select.addEventListener('change', sendFaults);

  return {
    showCleared() {
      // Setting a value from script fires no `change` event, so this alters only the panel and
      // sends the service nothing.
      for (const select of faultSelects) select.value = '';
      latency.value = '0';
      note('faults-note', '');
    },
  };
}
