/*
 * Checks which addresses the agreement page keeps in its web view and which may be handed to the
 * system.
 */
import { Linking } from 'react-native';

import { isAgreementAddress, openOutside } from './agreementLinks';

const AGREEMENT = 'https://pages.example.com/agreement/userProtocol';

describe('the agreement page', () => {
  // A fragment still belongs to the same page. The last row merely continues the agreement's
  // address with more characters, so a plain prefix comparison would wrongly keep it.
  it.each([
    [AGREEMENT, true],
    [`${AGREEMENT}#section-2`, true],
    ['https://pages.example.com/agreement/other', false],
    ['https://elsewhere.example.com/agreement/userProtocol', false],
    [`${AGREEMENT}.evil.example.com`, false],
  ])('%s stays in the web view: %s', (url, stays) => {
    expect(isAgreementAddress(url, AGREEMENT)).toBe(stays);
  });

  it('nothing stays when no agreement address is configured', () => {
    expect(isAgreementAddress('', '')).toBe(false);
  });

  it.each([
    ['https://elsewhere.example.com/', true],
    ['tel:10086', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
  ])('%s opens in the system: %s', (url, opened) => {
    // The spy answers in place of the system, so no address is really opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openOutside(url);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
