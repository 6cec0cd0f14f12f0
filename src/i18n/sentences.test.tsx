/*
 * Renders the cart bar, a cancelled subscription card and the delivery schedule together, once per
 * language, and checks that texts joined from words, counts, dates and amounts read as whole
 * sentences. renderIn stores the language and renders; the test then looks up each value of that
 * language's row in EXPECTED. A second group calls translatorFor directly, without rendering, for
 * labels made of a name and a value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CategoryTabs } from '@/screens/delivery/CategoryTabs';
import { DeliveryDates } from '@/screens/delivery/DeliveryDates';
import { HomeCartBar } from '@/screens/home/HomeCartBar';
import { PausedCard } from '@/screens/subscription/PausedCard';
import { renderWithQuery } from '@test/renderWithQuery';

import { FSI, PDI } from './bidi';
import { LanguageProvider, translatorFor } from './LanguageProvider';
import type { LanguageCode } from './strings';

// The components are rendered without a router around them, so useRouter is replaced by one that
// offers just push.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

// Dates at midday UTC show the same calendar day in every test time zone.
const period = {
  name: 'Thali',
  startDate: '2024-03-05T12:00:00Z',
  endDate: '2024-04-04T12:00:00Z',
  mealType: '',
};
/**
 * The group's name equals the activeCategory passed below, "Thali". The delivered entry has no
 * statusDate, so its text shows its own date, 5 March; the skipped one is dated by its statusDate,
 * 4 March, and not by the 6 March delivery.
 */
const schedule = {
  items: [period],
  groups: [
    {
      name: 'Thali',
      deliveries: [
        {
          id: '1',
          orderId: '9',
          date: '2024-03-05T12:00:00Z',
          status: 'delivered',
          statusDate: '',
          time: '',
        },
        {
          id: '2',
          orderId: '9',
          date: '2024-03-06T12:00:00Z',
          status: 'skipped',
          statusDate: '2024-03-04T12:00:00Z',
          time: '',
        },
      ],
    },
  ],
};
/**
 * These dates are expected on the card just as written here, 2024-03-10, unlike the schedule's,
 * which are reformatted to the 05‑Mar‑2024 style.
 */
const cancelled = {
  orderId: '9',
  store: 'Spice Hub',
  total: '₹1,200',
  img: '',
  address: '',
  addressType: '',
  items: [{ name: 'Thali', start: '2024-03-05', end: '2024-04-04', type: 'lunch' }],
  statusDate: '2024-03-10',
  refund: '₹300',
};

/**
 * Two cart bars are rendered because 2 and 11 fall into different Arabic plural categories, two
 * and many; the other languages use one plural form for both.
 */
async function renderIn(language: LanguageCode, statusText: string) {
  // Must finish before the render, since the provider takes the language from this entry.
  await AsyncStorage.setItem('app_language', language);
  renderWithQuery(
    <LanguageProvider>
      <View>
        <HomeCartBar count={2} onPress={jest.fn()} />
        <HomeCartBar count={11} onPress={jest.fn()} />
        <PausedCard
          subscription={cancelled}
          userId="7"
          statusText={statusText}
          icon="cancel"
          iconColor="red"
        />
        <CategoryTabs items={[period]} active="Thali" onActiveChange={jest.fn()} />
        <DeliveryDates schedule={schedule} userId="7" orderId="9" activeCategory="Thali" />
      </View>
    </LanguageProvider>,
  );
}

/**
 * Arabic rows mark the values with isolates so that digits, hyphens and currency signs keep their
 * own order; the other rows hold no marks.
 */
const iso = (text: string) => `${FSI}${text}${PDI}`;

/**
 * The test loops over all values of a row, so a field added here is checked as visible text
 * without further code.
 */
type Expected = {
  cancelledLabel: string;
  /**
   * Arabic has a dual: the word alone means two items, so no digit appears in that row.
   */
  cartTwo: string;
  cartEleven: string;
  statusDate: string;
  refund: string;
  itemPeriod: string;
  /**
   * The Arabic arrow points left, because there the start date stands on the right and the end
   * date on the left.
   */
  periodRange: string;
  delivered: string;
  skipped: string;
};

// Written by hand, one row per language; English is exactly what the app showed before, but for
// the schedule's dates, whose hyphens (U+2011) never break a line.
const EXPECTED: Record<LanguageCode, Expected> = {
  en: {
    cancelledLabel: 'Cancelled Subscription',
    cartTwo: '2 items',
    cartEleven: '11 items',
    statusDate: 'Cancelled 2024-03-10',
    refund: 'Refund: ₹300',
    itemPeriod: 'From 2024-03-05 To 2024-04-04',
    periodRange: '05\u2011Mar\u20112024 → 04\u2011Apr\u20112024',
    delivered: 'Delivered on 05\u2011Mar\u20112024',
    skipped: 'Skipped on 04\u2011Mar\u20112024',
  },
  es: {
    cancelledLabel: 'Suscripción cancelada',
    cartTwo: '2 artículos',
    cartEleven: '11 artículos',
    statusDate: 'Cancelada el 2024-03-10',
    refund: 'Reembolso: ₹300',
    itemPeriod: 'Del 2024-03-05 al 2024-04-04',
    periodRange: '05\u2011Mar\u20112024 → 04\u2011Apr\u20112024',
    delivered: 'Entregada el 05\u2011Mar\u20112024',
    skipped: 'Omitida el 04\u2011Mar\u20112024',
  },
  fr: {
    cancelledLabel: 'Abonnement annulé',
    cartTwo: '2 articles',
    cartEleven: '11 articles',
    statusDate: 'Annulé le 2024-03-10',
    refund: 'Remboursement\u00A0: ₹300',
    itemPeriod: 'Du 2024-03-05 au 2024-04-04',
    periodRange: '05\u2011Mar\u20112024 → 04\u2011Apr\u20112024',
    delivered: 'Livrée le 05\u2011Mar\u20112024',
    skipped: 'Pas de livraison le 04\u2011Mar\u20112024',
  },
  ar: {
    cancelledLabel: 'اشتراك ملغى',
    cartTwo: 'عنصران',
    cartEleven: `${iso('11')} عنصرًا`,
    statusDate: `أُلغي في ${iso('2024-03-10')}`,
    refund: `المبلغ المسترد: ${iso('₹300')}`,
    itemPeriod: `من ${iso('2024-03-05')} إلى ${iso('2024-04-04')}`,
    periodRange: `${iso('05\u2011Mar\u20112024')} ← ${iso('04\u2011Apr\u20112024')}`,
    delivered: `تم التوصيل في ${iso('05\u2011Mar\u20112024')}`,
    skipped: `تم التخطي في ${iso('04\u2011Mar\u20112024')}`,
  },
};

/**
 * The status word handed to PausedCard as a prop. Joining it to a noun would not give the expected
 * label: Spanish passes "Cancelada" but expects "Suscripción cancelada", with the word last and in
 * lower case.
 */
const STATUS_TEXT: Record<LanguageCode, string> = {
  en: 'Cancelled',
  es: 'Cancelada',
  fr: 'Annulé',
  ar: 'ملغى',
};

describe.each(Object.keys(EXPECTED) as LanguageCode[])('joined texts in %s', (language) => {
  it('read as whole sentences on the cards, the cart bar and the delivery schedule', async () => {
    const expected = EXPECTED[language];
    await renderIn(language, STATUS_TEXT[language]);
    // Waits until the stored language has been read and shown; the lookups after it do not wait.
    expect(await screen.findByText(expected.cancelledLabel)).toBeTruthy();
    // Exact characters: no blank is collapsed, no mark trimmed.
    const exact = { normalizer: (text: string) => text };
    // getByText throws unless exactly one element matches, so each text must also appear just once
    // among the components.
    for (const text of Object.values(expected)) expect(screen.getByText(text, exact)).toBeTruthy();
    // Lone dates too keep their order inside right-to-left text, and their hyphens unbroken.
    const lone = language === 'ar' ? iso('05\u2011Mar\u20112024') : '05\u2011Mar\u20112024';
    // The whole text must be the date, so the same date inside the period range does not count. It
    // may stand alone in more than one place, where getByText would throw.
    expect(screen.getAllByText(lone, exact).length).toBeGreaterThan(0);
  });
});

// translatorFor needs no provider, so the exact strings can be compared directly.
describe('labels built from a label and a value', () => {
  it('keep English free of direction marks and give French its colon space', () => {
    const t = translatorFor('en');
    // toBe compares every character, so an invisible direction mark around +91 would fail here.
    expect(t('labelValue', { label: 'Select Country Code', value: '+91' })).toBe('Select Country Code: +91');
    expect(t('balanceAmount', { amount: '₹2500' })).toBe('Balance: ₹2500');
    // The no-break space keeps the French colon on the same line as the word before it.
    expect(translatorFor('fr')('labelValue', { label: "Choisir l'indicatif du pays", value: '+91' })).toBe(
      "Choisir l'indicatif du pays\u00A0: +91",
    );
  });
});
