/*
 * Checks what becomes of a load the modal's page starts, and which address the modal shows. Both
 * tables compare the whole result, so a refusal must carry the right reason too. `modalLoad` hands
 * whatever is neither an empty frame nor a system link to `modalAddressOf`, so the second table
 * also bears on the first.
 */
import { MODAL_REFUSALS, modalAddressOf, modalLoad, type ModalLoad } from './modalLoads';

const load: ModalLoad = { type: 'load' };
const refuse = (reason: string): ModalLoad => ({ type: 'refuse', reason });

describe('modalLoad', () => {
  // Empty frames are matched as whole texts, so `about:blank?x` falls through to the scheme
  // refusal. System links are tested before the scheme, or `mailto:` would be refused as well; the
  // `sms:` row comes back with its space as `%20`.
  it.each<[string, ModalLoad]>([
    ['https://partner.example/next', load],
    ['http://partner.example/next', load],
    ['HTTPS://Partner.example', load],
    ['about:blank', load],
    ['about:srcdoc', load],
    // the system app asks the person
    ['mailto:desk@example.com', { type: 'openOutside', url: 'mailto:desk@example.com' }],
    ['tel:+15550100', { type: 'openOutside', url: 'tel:+15550100' }],
    ['sms:+15550100?body=a b', { type: 'openOutside', url: 'sms:+15550100?body=a%20b' }],
    ['webcal://cal.example/a.ics', { type: 'openOutside', url: 'webcal://cal.example/a.ics' }],
    ['geo:52.37,4.89', { type: 'openOutside', url: 'geo:52.37,4.89' }],
    // no host is compared here: hosts in other scripts or escaped pass
    ['https://münchen.example/', load],
    ['https://m%C3%BCnchen.example/', load],
    ['https://xn--mnchen-3ya.example/', load],
    // never from a foreign page: a quick link would sign out or restart the app
    ['vantrel://q/https://events.example.org/logout/vuradodave', refuse(MODAL_REFUSALS.scheme)],
    ['intent://scan/#Intent;scheme=zxing;end', refuse(MODAL_REFUSALS.scheme)],
    ['javascript:alert(1)', refuse(MODAL_REFUSALS.scheme)],
    ['data:text/html,hi', refuse(MODAL_REFUSALS.scheme)],
    ['file:///etc/hosts', refuse(MODAL_REFUSALS.scheme)],
    ['about:blank?x', refuse(MODAL_REFUSALS.scheme)],
    ['not-an-address', refuse(MODAL_REFUSALS.notAbsolute)],
    [
      'https://partner.example\\@evil.example/',
      refuse('the address holds a backslash before its path'),
    ],
  ])('%s', (url, expected) => {
    expect(modalLoad(url)).toEqual(expected);
  });
});

describe('modalAddressOf', () => {
  // Inputs are `unknown` because 42 must be refused, not throw. `tel:` is refused here although
  // `modalLoad` opens it outside, since that function sorts out system links first.
  it.each<[unknown, ReturnType<typeof modalAddressOf>]>([
    ['https://Foreign.example/a b', { address: 'https://foreign.example/a%20b' }],
    ['http://foreign.example/', { address: 'http://foreign.example/' }],
    ['https://xn--mnchen-3ya.example/a', { address: 'https://xn--mnchen-3ya.example/a' }],
    ['https://münchen.example/a', { address: new URL('https://münchen.example/a').href }],
    ['tel:+15550100', { refused: MODAL_REFUSALS.scheme }],
    ['//foreign.example/', { refused: MODAL_REFUSALS.notAbsolute }],
    [42, { refused: MODAL_REFUSALS.notText }],
  ])('%j', (address, expected) => {
    expect(modalAddressOf(address)).toEqual(expected);
  });
});
