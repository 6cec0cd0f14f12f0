/*
 * Checks the support rules as plain functions, without rendering: the invitation text, the
 * grouping of social links and the error keys of the message form. The tables pair each input with
 * its expected result, so another case is one more row.
 */
import { referralShareText, socialRows, validateMessage } from './supportRules';

describe('support rules', () => {
  it('writes the invitation, with only the currency when the reward is missing', () => {
    expect(referralShareText('ASHA10', '₹', 50)).toBe(
      'Use my referral code: ASHA10 to get ₹50 off your first subscription! Download the app now.',
    );
    expect(referralShareText('ASHA10', '₹', undefined)).toContain('to get ₹ off your first subscription!');
  });

  it.each([
    [{ fb: 'https://fb/k', x: 'https://x/k' }, [['Facebook', 'X (Twitter)']]],
    [
      { w: 'https://wa.me/1', insta: 'https://ig/k', x: 'https://x/k' },
      [['WhatsApp', 'Instagram'], ['X (Twitter)']],
    ],
    [{ w: '', fb: '' }, []],
    [undefined, []],
  ])('social links %j → rows %j', (links, rows) => {
    // Compares labels only. Links with an empty address are left out, and three links split into
    // two and one.
    expect(socialRows(links).map((row) => row.map((b) => b.label))).toEqual(rows);
  });

  it.each([
    [
      { name: '', email: '', msg: ' ' },
      { name: 'nameRequired2', email: 'emailRequired2', msg: 'messageRequired' },
    ],
    [{ name: 'A', email: 'nope', msg: 'hi' }, { email: 'emailInvalid' }],
    [{ name: 'A', email: '  a@b.co  ', msg: 'hi' }, {}],
  ])('message %j → %j', (form, errors) => expect(validateMessage(form)).toEqual(errors));
});
