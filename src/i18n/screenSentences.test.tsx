/*
 * Opens whole screens through the router in each language and checks that sentences with amounts
 * in them read as one text. Data comes from a mocked ApiClient, the signed-in user from
 * DeviceStore and the language from AsyncStorage, so all three are prepared before a screen is
 * opened. The queries compare exact characters, which makes direction marks and no-break spaces
 * part of what is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { ApiClient } from '@/data/api';
import { DeviceStore } from '@/data/store';
import { StoreInfoScreen } from '@/screens/storeinfo/StoreInfoScreen';
import { SubscriptionScreen } from '@/screens/subscription/SubscriptionScreen';
import { ReferScreen } from '@/screens/support/ReferScreen';
import { withQuery } from '@test/renderWithQuery';

import { FSI, PDI } from './bidi';
import { LanguageProvider } from './LanguageProvider';
import type { LanguageCode } from './strings';

// Jest hoists this call above the imports, so the screens receive these three mocks when they
// import ApiClient.
jest.mock('@/data/api', () => ({
  ApiClient: { getAccount: jest.fn(), getStore: jest.fn(), getSubscription: jest.fn() },
}));
const api = jest.mocked(ApiClient);

const iso = (text: string) => `${FSI}${text}${PDI}`;
/**
 * The default normalizer trims text and collapses white space, which would turn the U+00A0 before
 * a French colon into a plain space.
 */
const exact = { normalizer: (text: string) => text };

type Expected = { referral: string; avgCost: string; noCancelled: string; cancelledChip: string };

// Written by hand; English is exactly what these screens showed before.
const EXPECTED: Record<LanguageCode, Expected> = {
  en: {
    referral: 'Share your unique code. They get ₹50 off their first subscription, and you earn ₹100 credit.',
    avgCost: '₹250 avg cost',
    noCancelled: 'No cancelled subscriptions',
    cancelledChip: 'Cancelled',
  },
  es: {
    referral:
      'Comparte tu código único. Tus amigos obtienen ₹50 de descuento en su primera suscripción y tú ganas ₹100 de crédito.',
    avgCost: 'Costo promedio: ₹250',
    noCancelled: 'No hay suscripciones canceladas',
    cancelledChip: 'Cancelada',
  },
  fr: {
    referral:
      'Partagez votre code unique. Vos amis obtiennent ₹50 de réduction sur leur premier abonnement, et vous gagnez ₹100 de crédit.',
    avgCost: 'Prix moyen\u00A0: ₹250',
    noCancelled: 'Aucun abonnement annulé',
    cancelledChip: 'Annulé',
  },
  ar: {
    referral: `شارك رمزك الخاص. يحصل أصدقاؤك على خصم بقيمة ${iso('₹50')} على اشتراكهم الأول، وتربح أنت رصيدًا بقيمة ${iso('₹100')}.`,
    avgCost: `متوسط التكلفة: ${iso('₹250')}`,
    noCancelled: 'لا توجد اشتراكات ملغاة',
    cancelledChip: 'ملغى',
  },
};

/**
 * renderRouter takes a single wrapper component, so the query client and the language provider are
 * joined here.
 */
function LanguageAndQuery({ children }: { children: ReactNode }) {
  const { wrapper: Query } = withQuery();
  return (
    <Query>
      <LanguageProvider>{children}</LanguageProvider>
    </Query>
  );
}

/**
 * The keys are route names, so the path in initialUrl picks the screen: '/refer' opens
 * ReferScreen.
 */
const open = (initialUrl: string) =>
  renderRouter(
    { refer: ReferScreen, storeinfo: StoreInfoScreen, subscription: SubscriptionScreen },
    { initialUrl, wrapper: LanguageAndQuery },
  );

// This runs before the language hook inside describe.each. clearAllMocks forgets recorded calls
// but not answers, which are set again below.
beforeEach(async () => {
  jest.clearAllMocks();
  await DeviceStore.multiSet([
    ['user_token', 'tok'],
    ['user_id', '7'],
  ]);
  // who_use is what the friend gets and who_refer what the customer earns: 50 and 100 become ₹50
  // and ₹100 in the referral sentence.
  api.getAccount.mockResolvedValue({
    data: { currency: '₹', user: { rcode: 'ASHA10', who_use: 50, who_refer: 100 } },
  });
  api.getStore.mockResolvedValue({ store: { id: 8, name: 'Spice Route', avg_cost: '250', rating: '4' } });
  // All four lists are empty, so the cancelled one has to show its empty text.
  api.getSubscription.mockResolvedValue({ data: { active: [], paused: [], cancel: [], complete: [] } });
});

describe.each(Object.keys(EXPECTED) as LanguageCode[])('%s', (language) => {
  const expected = EXPECTED[language];
  beforeEach(() => AsyncStorage.setItem('app_language', language));

  it('the referral invitation is one sentence, its amounts placed by the language', async () => {
    open('/refer');
    // A single query holds the full sentence, so the place of both amounts is checked along with
    // the words.
    expect(await screen.findByText(expected.referral, exact)).toBeTruthy();
  });

  it('the average cost reads as one phrase', async () => {
    open('/storeinfo?storeId=8');
    expect(await screen.findByText(expected.avgCost, exact)).toBeTruthy();
  });

  it('an empty list names its own state in its own words', async () => {
    open('/subscription');
    // The chip is found by its translated name, and pressing it switches to the cancelled list
    // before its empty text is looked for.
    fireEvent.press(await screen.findByLabelText(expected.cancelledChip));
    expect(await screen.findByText(expected.noCancelled, exact)).toBeTruthy();
  });
});
