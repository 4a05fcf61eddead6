/*
 * Runs the generated scripts as real code and checks what they leave on the page. Each script is
 * compiled with `new Function`, whose `window` parameter is a plain object, so assignments to
 * `window` land where the test can read them. `JSON` and `Function` are not replaced that way: the
 * scripts use the test's own globals. For the bridge, a fake `postMessage` collects the outgoing
 * texts, which are then parsed or compared to see the secret and data the app would receive.
 */
import { bridgeScript, companyNameScript, eventPageScript } from './injectedScript';

function run(script: string) {
  const page: { companyName?: unknown } = {};
  new Function('window', script)(page);
  return page.companyName;
}

describe('companyNameScript', () => {
  it.each([
    ['Ovra Events'],
    ['Ann\'s "Expo"'],
    ['back\\slash'],
    ['line\nbreak and \u2028 separators \u2029'],
    ['</script><script>alert(1)</script>'],
    ['"; window.stolen = true; "'],
  ])('sets companyName to %j exactly', (name) => {
    const page: Record<string, unknown> = {};
    new Function('window', companyNameScript(name))(page);
    // Comparing the whole page, not just the name, also catches a name that escapes its literal:
    // the last row would then add a `stolen` property.
    expect(page).toEqual({ companyName: name });
  });

  it('sets an empty text while no name is known', () => {
    expect(run(companyNameScript(undefined))).toBe('');
  });
});

describe('the bridge wrapper', () => {
  const SECRET = '00112233445566778899aabbccddeeff';
  type Page = {
    ReactNativeWebView?: { postMessage(data: unknown): void };
    [name: string]: unknown;
  };

  function pageWithBridge() {
    const sent: unknown[] = [];
    const page: Page = { ReactNativeWebView: { postMessage: (data) => sent.push(data) } };
    return { page, sent };
  }

  it('sends what the page posts together with the secret, as one text', () => {
    const { page, sent } = pageWithBridge();
    new Function('window', eventPageScript('Halvern', SECRET))(page);
    page.ReactNativeWebView!.postMessage('openCamera');
    // The wrapper converts data with `String` before quoting it, so an object arrives as its text,
    // and JSON inside `data` stays a string instead of becoming a nested object.
    page.ReactNativeWebView!.postMessage({ toString: () => '{"action":"openExternal"}' });
    expect(page.companyName).toBe('Halvern');
    expect(sent.map((text) => JSON.parse(text as string))).toEqual([
      { bridgeSecret: SECRET, data: 'openCamera' },
      { bridgeSecret: SECRET, data: '{"action":"openExternal"}' },
    ]);
  });

  it('wraps the bridge once, however often the script runs in the page', () => {
    const { page, sent } = pageWithBridge();
    new Function('window', bridgeScript(SECRET))(page);
    new Function('window', bridgeScript(SECRET))(page);
    // The later runs find the mark on the wrapper and return. Without it, each run would wrap the
    // previous wrapper, and `data` would hold another envelope instead of `openCamera`.
    new Function('window', eventPageScript('Ovra', SECRET))(page);
    page.ReactNativeWebView!.postMessage('openCamera');
    expect(sent).toEqual([JSON.stringify({ bridgeSecret: SECRET, data: 'openCamera' })]);
  });

  it('keeps the secret from what a page script replaces later', () => {
    const { page, sent } = pageWithBridge();
    new Function('window', bridgeScript(SECRET))(page);
    const seen: unknown[] = [];
    const { stringify } = JSON;
    const { call, apply } = Function.prototype;
    JSON.stringify = ((value: unknown) => {
      seen.push(value);
      return stringify(value);
    }) as typeof stringify;
    // eslint-disable-next-line no-extend-native -- a hostile page script does this
    Function.prototype.call = function (this: unknown, ...args: unknown[]) {
      seen.push(args);
      return apply.call(call, this, args);
    } as typeof call;
    // The replaced functions are shared with the test code, so they are put back even if posting
    // throws, and before the expectations run.
    try {
      page.ReactNativeWebView!.postMessage('openCamera');
    } finally {
      JSON.stringify = stringify;
      // eslint-disable-next-line no-extend-native -- putting it back
      Function.prototype.call = call;
    }
    expect(seen).toEqual([]);
    // Shows that the message really went out, so the empty `seen` is not merely the result of
    // nothing having run.
    expect(sent).toHaveLength(1);
  });

  it("on iOS sends through the message channel taken at injection, not the page's later one", () => {
    const { page, sent } = pageWithBridge();
    const channel: unknown[] = [];
    const handler = { postMessage: (text: unknown) => channel.push(text) };
    page.webkit = { messageHandlers: { ReactNativeWebView: handler } };
    new Function('window', bridgeScript(SECRET))(page);
    // Replacing the method, and then the whole `webkit` object, changes nothing for the wrapper,
    // because it bound the original method to its handler when the script ran.
    handler.postMessage = () => {
      throw new Error('a page script listening in');
    };
    page.webkit = { messageHandlers: {} };
    page.ReactNativeWebView!.postMessage('openCamera');
    expect(sent).toEqual([]);
    expect(channel.map((text) => JSON.parse(text as string))).toEqual([
      { bridgeSecret: SECRET, data: 'openCamera' },
    ]);
  });

  it('writes any secret as a literal', () => {
    const { page, sent } = pageWithBridge();
    // The secret is encoded twice, first as JSON inside the envelope head and then as a literal in
    // the script source. Its quote and brace must survive both the compilation and the later
    // parse.
    new Function('window', bridgeScript('"};alert(1);//'))(page);
    page.ReactNativeWebView!.postMessage('x');
    expect(JSON.parse(sent[0] as string)).toEqual({ bridgeSecret: '"};alert(1);//', data: 'x' });
  });

  it('leaves a page without the bridge as it is', () => {
    const page: Page = {};
    // With no bridge to wrap, the script returns before defining anything, so it must not create a
    // `ReactNativeWebView` of its own.
    new Function('window', bridgeScript(SECRET))(page);
    expect(page).toEqual({});
  });
});
