/*
 * Renders the two support screens through a test router while the API client, clipboard, share
 * sheet and link opener are mocks. A case first sets what the account call answers, then opens the
 * screen, presses or types, and reads the result from the rendered text, the mock calls and the
 * recorded alerts. The setup before a case clears old calls and stores a token and a user id.
 * Waiting for the first element with a `findBy` query matters, because the account answer arrives
 * asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { ApiClient } from '@/data/api';
import { ApiError } from '@/data/apiError';
import { DeviceStore } from '@/data/store';
import { openWebPage } from '@/platform/links';
import { copyText, shareMessage } from '@/platform/share';
import { lastAlert, shownAlerts } from '@test/alerts';
import { withQuery } from '@test/renderWithQuery';

import { ContactScreen } from './ContactScreen';
import { ReferScreen } from './ReferScreen';

// Jest hoists these calls above the imports, so the screens get the mocks when they load. The
// mocked client has just these two methods; a screen that starts calling another one needs it
// added here.
jest.mock('@/data/api', () => ({ ApiClient: { getAccount: jest.fn(), contact: jest.fn() } }));
jest.mock('@/platform/share', () => ({ copyText: jest.fn(), shareMessage: jest.fn() }));
jest.mock('@/platform/links', () => ({ openWebPage: jest.fn() }));
const api = jest.mocked(ApiClient);

/**
 * Wraps a payload in the `data` envelope the screens read. The loose `object` type lets a case
 * leave out fields, such as `user: {}` for an account without a code.
 */
const account = (data: object) => ({ data });

beforeEach(async () => {
  // Clears recorded calls but not implementations: an answer set with `mockResolvedValue` would
  // last into the next case, so the cases set their own `getAccount` answer before opening.
  jest.clearAllMocks();
  await DeviceStore.multiSet([
    ['user_token', 'tok'],
    ['user_id', '7'],
  ]);
});

describe('ReferScreen', () => {
  const open = () => renderRouter({ refer: ReferScreen }, { initialUrl: '/refer', ...withQuery() });

  it('copies the code and shares the invitation', async () => {
    api.getAccount.mockResolvedValue(
      account({ currency: '₹', user: { rcode: 'ASHA10', who_use: 50, who_refer: 100 } }),
    );
    open();
    expect(await screen.findByText('ASHA10')).toBeTruthy();
    // The credit comes from `who_refer` (100) and the discount in the shared text from `who_use`
    // (50); the different numbers make a mix-up of the two fail.
    expect(screen.getByText('₹100 Credit')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Copy'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Copied!'));
    expect(copyText).toHaveBeenCalledWith('ASHA10');
    // Copying has already raised an alert, so the count is taken here and compared after sharing
    // instead of expecting an empty list.
    const alertsBefore = shownAlerts.length;
    jest.mocked(shareMessage).mockResolvedValueOnce('shared');
    fireEvent.press(screen.getByLabelText('Share Code'));
    await waitFor(() =>
      expect(shareMessage).toHaveBeenCalledWith(
        'Use my referral code: ASHA10 to get ₹50 off your first subscription! Download the app now.',
      ),
    );
    // A shown (or closed) sheet says nothing more.
    expect(shownAlerts).toHaveLength(alertsBefore);
  });

  // Columns: case name, what the share call gives, the expected alert title, and the texts that
  // must reach the clipboard. An unavailable sheet copies ASHA10; a failing one copies nothing.
  it.each([
    ['without a share sheet the code is copied instead', 'unavailable', 'Copied!', ['ASHA10']],
    ['a sheet that fails says so', new Error('sheet failed'), 'Error', []],
  ] as const)('%s', async (_case, outcome, title, copied) => {
    api.getAccount.mockResolvedValue(account({ currency: '₹', user: { rcode: 'ASHA10', who_use: 50 } }));
    // An `Error` in the table makes the share call reject, a string makes it resolve. The `Once`
    // forms keep the outcome from reaching later cases.
    if (outcome instanceof Error) jest.mocked(shareMessage).mockRejectedValueOnce(outcome);
    else jest.mocked(shareMessage).mockResolvedValueOnce(outcome);
    open();
    fireEvent.press(await screen.findByLabelText('Share Code'));
    await waitFor(() => expect(lastAlert()?.title).toBe(title));
    // Comparing the whole list of copied texts also proves the number of copies: one for the
    // fallback, none for the failure.
    expect(jest.mocked(copyText).mock.calls.map(([text]) => text)).toEqual(copied);
  });

  it('shows N/A without a code and both buttons refuse', async () => {
    api.getAccount.mockResolvedValue(account({ user: {} }));
    open();
    expect(await screen.findByText('N/A')).toBeTruthy();
    for (const label of ['Copy', 'Share Code']) {
      fireEvent.press(screen.getByLabelText(label));
      expect(lastAlert()?.message).toBe('No referral code available.');
    }
    expect(copyText).not.toHaveBeenCalled();
    expect(shareMessage).not.toHaveBeenCalled();
  });
});

describe('ReferScreen when the account cannot be read', () => {
  it('says so once and refuses to copy a code it does not have', async () => {
    api.getAccount.mockRejectedValue(new Error('offline'));
    renderRouter({ refer: ReferScreen }, { initialUrl: '/refer', ...withQuery() });
    expect(await screen.findByText('N/A')).toBeTruthy();
    // The full list of messages is compared, so a second alert for the same failed load would
    // break the case.
    expect(shownAlerts.map((a) => a.message)).toEqual(['Failed to load referral data']);
    fireEvent.press(screen.getByLabelText('Copy'));
    expect(lastAlert()?.message).toBe('No referral code available.');
  });
});

describe('ContactScreen', () => {
  const open = () => renderRouter({ contact: ContactScreen }, { initialUrl: '/contact', ...withQuery() });
  const faq = [
    { question: 'How do I pause?', answer: 'From My Plan.' },
    { question: 'Can I skip a day?', answer: 'Yes, from the schedule.' },
  ];

  it('keeps one question open at a time and lays social buttons out two per row', async () => {
    api.getAccount.mockResolvedValue(
      account({
        faq,
        social: { w: 'https://wa.me/91', insta: 'https://ig.example/k', x: 'javascript:alert(1)' },
        user: {},
      }),
    );
    open();
    fireEvent.press(await screen.findByLabelText('How do I pause?'));
    expect(screen.getByText('From My Plan.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Can I skip a day?'));
    // `queryByText` returns null for a missing element where `getByText` would throw, so it suits
    // checks that something is gone.
    expect(screen.queryByText('From My Plan.')).toBeNull();
    expect(screen.getByText('Yes, from the schedule.')).toBeTruthy();
    // Three links are present and Facebook is not, so the rows hold two buttons and one: two rows.
    expect(screen.getAllByTestId('social-row')).toHaveLength(2);
    // Whatever the backend sent goes through the https-only opener.
    fireEvent.press(screen.getByLabelText('X (Twitter)'));
    // The opener is a mock here, so this proves that the screen hands the URL over unchanged, not
    // what the opener does with it.
    expect(openWebPage).toHaveBeenCalledWith('javascript:alert(1)');
  });

  it('sends the trimmed message, then empties only the message', async () => {
    api.getAccount.mockResolvedValue(account({ user: { name: 'Asha', email: 'asha@example.com' } }));
    api.contact.mockResolvedValue({ msg: 'done' });
    open();
    // Waits until the account has filled in the name, so that the press below finds just the
    // message missing.
    expect(await screen.findByDisplayValue('Asha')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Send Message'));
    expect(screen.getByText('Message is required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Your email'), '  asha@example.com ');
    fireEvent.changeText(screen.getByLabelText('Tell us more about your issue...'), ' Late lunch ');
    fireEvent.press(screen.getByLabelText('Send Message'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Thank You!'));
    // The email was typed with spaces around it and the message as " Late lunch "; the request
    // must carry both trimmed.
    expect(api.contact).toHaveBeenCalledWith({ name: 'Asha', email: 'asha@example.com', msg: 'Late lunch' });
    expect(screen.getByLabelText('Tell us more about your issue...').props.value).toBe('');
    expect(screen.getByLabelText('Your Name').props.value).toBe('Asha');
    expect(screen.queryByText('Message is required')).toBeNull();
  });

  it('shows the refusal text from `message`, and keeps an empty form when the account fails to load', async () => {
    api.getAccount.mockRejectedValue(new Error('offline'));
    // A refusal arrives as a resolved answer with `msg: 'error'`, not as a rejection, so the
    // screen has to look at the body to tell it from success.
    api.contact.mockResolvedValue({ msg: 'error', message: 'Too many messages' });
    open();
    fireEvent.changeText(await screen.findByLabelText('Your Name'), 'Guest');
    fireEvent.changeText(screen.getByLabelText('Your email'), 'g@example.com');
    fireEvent.changeText(screen.getByLabelText('Tell us more about your issue...'), 'Hi');
    fireEvent.press(screen.getByLabelText('Send Message'));
    await waitFor(() => expect(lastAlert()?.message).toBe('Too many messages'));
    // The typed message survives a refusal, so the user can send it again without retyping.
    expect(screen.getByLabelText('Tell us more about your issue...').props.value).toBe('Hi');
  });

  it.each([
    ['a failed request', new ApiError('network', 'x'), ['Failed to send message. Please try again.']],
    // The expired-session notice is the client's; a second dialog would only repeat it.
    ['a 401', new ApiError('http', 'x', 401), []],
  ])('after %s keeps the message and says only what is new', async (_, failure, messages) => {
    api.getAccount.mockResolvedValue(account({ user: { name: 'Asha', email: 'asha@example.com' } }));
    api.contact.mockRejectedValue(failure);
    open();
    fireEvent.changeText(await screen.findByLabelText('Tell us more about your issue...'), 'Hi');
    fireEvent.press(screen.getByLabelText('Send Message'));
    await waitFor(() => expect(api.contact).toHaveBeenCalled());
    // The button being enabled again shows that the failed send has finished. Without this wait,
    // the empty alert list expected for the 401 could pass merely because the failure was not
    // handled yet.
    await waitFor(() => expect(screen.getByLabelText('Send Message')).toBeEnabled());
    expect(shownAlerts.map((a) => a.message)).toEqual(messages);
    expect(screen.getByLabelText('Tell us more about your issue...').props.value).toBe('Hi');
  });
});
