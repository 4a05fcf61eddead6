import { afterScreenDrawn } from './firstScreenDrawn.web';

describe('steps after the first screen is drawn, in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the step after every callback of the next frame, and ends what it started', () => {
    const order: string[] = [];
    const ended = jest.fn();
    const off = afterScreenDrawn(() => {
      order.push('step');
      return ended;
    });
    // Asked for after the step: a step run inside the frame's callbacks would come first.
    requestAnimationFrame(() => order.push('frame'));
    expect(order).toEqual([]);
    jest.advanceTimersByTime(16);
    expect(order).toEqual(['frame']);
    // In a task of its own, after the frame.
    jest.advanceTimersByTime(1);
    expect(order).toEqual(['frame', 'step']);
    expect(ended).not.toHaveBeenCalled();
    off();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 'at once'],
    ['between the frame and its task', 'frame'],
  ] as const)('called off %s, the step never runs and no timer is left', (_, when) => {
    const step = jest.fn();
    const off = afterScreenDrawn(step);
    // The frame's callbacks run in the order asked for: this one after the step's own.
    if (when === 'frame') requestAnimationFrame(() => off());
    else off();
    jest.advanceTimersByTime(100);
    expect(step).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  /** The module as the page loads it: it watches the page from then on. */
  function loadedAnew(): typeof afterScreenDrawn {
    let loaded!: typeof afterScreenDrawn;
    jest.isolateModules(() => {
      loaded = (require('./firstScreenDrawn.web') as typeof import('./firstScreenDrawn.web'))
        .afterScreenDrawn;
    });
    return loaded;
  }

  /** Changes the page and lets the next frame draw it. */
  async function changeAndDraw() {
    document.body.append(document.createElement('div'));
    await Promise.resolve();
    jest.advanceTimersByTime(16);
  }

  /** Where a step asked for now comes beside a frame asked for after it. */
  function stepBesideFrame(after: typeof afterScreenDrawn): string[] {
    const seen: string[] = [];
    after(() => {
      seen.push('step');
    });
    requestAnimationFrame(() => seen.push('frame'));
    jest.advanceTimersByTime(20);
    return seen;
  }

  it.each([
    ['a frame has drawn the page since it last changed: at once', 'drawn', ['step', 'frame']],
    ['the page changed again after that frame: after the next frame', 'changed', ['frame', 'step']],
    ['it changed again and a frame drew that too: at once', 'drawn again', ['step', 'frame']],
  ] as const)('when %s', async (_, since, order) => {
    const after = loadedAnew();
    await changeAndDraw();
    if (since === 'changed') document.body.append(document.createElement('div'));
    if (since === 'drawn again') await changeAndDraw();
    expect(stepBesideFrame(after)).toEqual(order);
  });

  it('watches the page only for the start: a step after one spared a frame waits for a frame', async () => {
    const after = loadedAnew();
    await changeAndDraw();
    expect(stepBesideFrame(after)).toEqual(['step', 'frame']);
    await changeAndDraw();
    expect(stepBesideFrame(after)).toEqual(['frame', 'step']);
  });
});
