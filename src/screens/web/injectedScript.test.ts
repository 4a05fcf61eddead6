import { companyNameScript } from './injectedScript';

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
    expect(page).toEqual({ companyName: name });
  });

  it('sets an empty text while no name is known', () => {
    expect(run(companyNameScript(undefined))).toBe('');
  });
});
