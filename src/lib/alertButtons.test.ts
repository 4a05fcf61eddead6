import { alertLayout } from './alertButtons';

const cancel = { text: 'Cancel', style: 'cancel' as const };
const yes = { text: 'YES' };
const update = { text: 'Update' };
const notNow = { text: 'Not Now' };

describe('alert buttons per platform', () => {
  it.each([
    ['android', [yes, cancel], ['YES', 'Cancel'], false],
    ['ios', [yes, cancel], ['Cancel', 'YES'], false],
    ['android', [update, notNow], ['Update', 'Not Now'], false],
    ['ios', [update, notNow], ['Update', 'Not Now'], false],
    ['android', [cancel, yes, update, notNow], ['Cancel', 'YES', 'Update'], false],
    ['ios', [cancel, yes, update], ['YES', 'Update', 'Cancel'], true],
    ['android', undefined, ['OK'], false],
    ['ios', [], ['OK'], false],
    ['ios', [{ text: '' }], ['OK'], false],
  ] as const)('%s with %j shows %j (stacked: %s)', (platform, given, texts, stacked) => {
    const layout = alertLayout(platform, given);
    expect(layout.buttons.map((button) => button.text)).toEqual(texts);
    expect(layout.stacked).toBe(stacked);
  });

  it('keeps each button tied to its place in the given list', () => {
    expect(alertLayout('ios', [yes, cancel]).buttons.map((button) => button.index)).toEqual([1, 0]);
  });
});
