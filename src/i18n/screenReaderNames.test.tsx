/*
 * Renders cart, checkout, sign-up and store components inside LanguageProvider and finds their
 * controls by accessibility label, the text a screen reader speaks. The language travels through
 * AsyncStorage: it is stored under app_language before a test renders, and the provider picks it
 * up from there. That read is asynchronous, so the first query of a test waits with findBy and
 * later ones can use getBy. Pressing a control found by its label also proves that the name sits
 * on the element that does the work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AddressRecord, CartRecord } from '@/data/records';
import type { CartCoupon } from '@/data/store';
import { DiscountCoupon } from '@/screens/cart/DiscountCoupon';
import { SubscriptionStartDate } from '@/screens/cart/SubscriptionStartDate';
import { DeliveryAddressCard } from '@/screens/checkout/DeliveryAddressCard';
import { OtpBoxes } from '@/screens/signup/OtpBoxes';
import { WorkingDays } from '@/screens/storeinfo/WorkingDays';

import { FSI, PDI } from './bidi';
import { LanguageProvider } from './LanguageProvider';
import type { LanguageCode } from './strings';

/**
 * The isolate marks keep a left-to-right value from reordering the Arabic words and punctuation
 * around it.
 */
const iso = (text: string) => `${FSI}${text}${PDI}`;

/**
 * Type 2 with value 50 must come out of the component as a 'percentage' coupon with discount 50,
 * the shape of `applied` below. The offer has no minimum, which becomes minAmount 0 there and "₹0"
 * in the spoken name.
 */
const cart: CartRecord = { offers: [{ id: 1, code: 'HALFOFF', desc: 'Half off', type: 2, value: 50 }] };
const applied: CartCoupon = {
  id: 1,
  code: 'HALFOFF',
  description: 'Half off',
  type: 'percentage',
  discount: 50,
  minAmount: 0,
};
const home: AddressRecord = { id: 1, type: 'Home', house_no: '12', address: 'MG Road' };
const offer = 'HALFOFF, 50% OFF, Half off, Minimum order: ₹0';

/**
 * One language's expected labels, written out in full because a string query matches the whole
 * label, not a part of it.
 */
type Names = {
  applyCoupon: string;
  removeCoupon: string;
  changeAddress: string;
  deliverTo: string;
  deleteAddress: string;
  closeAddresses: string;
  startDate: string;
  digit: string;
  dayOpen: string;
  dayClosed: string;
};

// The visible wording of the cart and checkout is English everywhere: where a name holds it, the
// name starts with it and the rest is the customer's language. English names stay as they were.
const NAMES: Partial<Record<LanguageCode, Names>> = {
  en: {
    applyCoupon: `${offer}, apply coupon`,
    removeCoupon: 'Remove coupon HALFOFF',
    changeAddress: 'Change delivery address',
    deliverTo: 'Deliver to Home: 12, MG Road',
    deleteAddress: 'Delete Home: 12, MG Road',
    closeAddresses: 'Close address list',
    startDate: 'Subscription start date: Select start date',
    digit: 'Digit 2 of 4',
    dayOpen: 'Mon, open',
    dayClosed: 'Tue, closed',
  },
  es: {
    applyCoupon: `${offer}, aplicar cupón`,
    removeCoupon: 'Quitar cupón HALFOFF',
    changeAddress: 'Change, dirección de entrega',
    deliverTo: 'Home: 12, MG Road, entregar aquí',
    deleteAddress: 'Eliminar Home: 12, MG Road',
    closeAddresses: 'Cerrar la lista de direcciones',
    startDate: 'Select start date, fecha de inicio de la suscripción',
    digit: 'Dígito 2 de 4',
    dayOpen: 'Mon, abierto',
    dayClosed: 'Tue, cerrado',
  },
  ar: {
    applyCoupon: `${iso(offer)}، تطبيق القسيمة`,
    removeCoupon: `إزالة القسيمة ${iso('HALFOFF')}`,
    changeAddress: 'Change، عنوان التوصيل',
    deliverTo: `${iso('Home')}: ${iso('12, MG Road')}، التوصيل إلى هنا`,
    deleteAddress: `حذف ${iso('Home')}: ${iso('12, MG Road')}`,
    closeAddresses: 'إغلاق قائمة العناوين',
    startDate: `${iso('Select start date')}، تاريخ بدء الاشتراك`,
    digit: `الرقم ${iso('2')} من ${iso('4')}`,
    dayOpen: `${iso('Mon')}، مفتوح`,
    dayClosed: `${iso('Tue')}، مغلق`,
  },
};

// Only languages with a row in NAMES are run, here en, es and ar; adding a row is enough to cover
// another one.
describe.each(Object.entries(NAMES))('screen-reader names in %s', (language, names) => {
  // The promise is returned so that Jest waits for the write; a render before it could start in
  // another language.
  beforeEach(() => AsyncStorage.setItem('app_language', language));

  it('names the coupon cards by what they show and the remove button by its code', async () => {
    const setAppliedCoupon = jest.fn();
    // Builds the same tree for either coupon state, so that rerender updates the mounted component
    // instead of starting a new one.
    const coupon = (appliedCoupon: CartCoupon | null) => (
      <LanguageProvider>
        <DiscountCoupon
          cartData={cart}
          appliedCoupon={appliedCoupon}
          setAppliedCoupon={setAppliedCoupon}
          couponCode=""
          setCouponCode={jest.fn()}
          getDiscountAmount={() => 0}
        />
      </LanguageProvider>
    );
    const { rerender } = render(coupon(null));
    // The offers must be opened first: the apply button is looked for after this press. The
    // opener's label is the same English text in the three languages.
    fireEvent.press(await screen.findByLabelText('Browse coupons'));
    fireEvent.press(screen.getByLabelText(names.applyCoupon));
    expect(setAppliedCoupon).toHaveBeenCalledWith(applied);

    // setAppliedCoupon is a mock and changes no state, so the applied coupon has to be handed back
    // in by hand before the remove button can be found.
    rerender(coupon(applied));
    fireEvent.press(await screen.findByLabelText(names.removeCoupon));
    // The mock still holds the earlier call with `applied`, so the last call is the one to check.
    expect(setAppliedCoupon).toHaveBeenLastCalledWith(null);
  });

  it('names the address rows and their delete buttons, the opener and the close button', async () => {
    const onSelectAddress = jest.fn();
    const onDeleteAddress = jest.fn();
    render(
      <LanguageProvider>
        <DeliveryAddressCard
          deliveryAddress={home}
          savedAddresses={[home]}
          deletingId={null}
          onSelectAddress={onSelectAddress}
          onDeleteAddress={onDeleteAddress}
          onAddNew={jest.fn()}
        />
      </LanguageProvider>,
    );
    // Opening the list comes first, as the row, its delete button and the close button are looked
    // up after it.
    fireEvent.press(await screen.findByLabelText(names.changeAddress));
    fireEvent.press(screen.getByLabelText(names.deleteAddress));
    expect(onDeleteAddress).toHaveBeenCalledWith(home);
    expect(screen.getByLabelText(names.closeAddresses)).toBeTruthy();
    // The row is still found after the delete press, so deleting has not closed the list; the mock
    // removes nothing from savedAddresses.
    fireEvent.press(screen.getByLabelText(names.deliverTo));
    expect(onSelectAddress).toHaveBeenCalledWith(home);
  });

  // The three components share one render because their labels do not overlap: getByLabelText
  // throws on more than one match as well as on none.
  it('names the start-date field, the code boxes and the working days', async () => {
    render(
      <LanguageProvider>
        <SubscriptionStartDate
          selectedDaysExist
          selectedStartDate={null}
          setSelectedStartDate={jest.fn()}
          clearError={jest.fn()}
          getAvailableDates={() => []}
          formatDate={String}
          formatSelectedDate={String}
        />
        <OtpBoxes digits={['', '', '', '']} onChangeDigit={jest.fn()} />
        <WorkingDays workingDays="Mon" />
      </LanguageProvider>,
    );
    // With no date selected the name holds the field's placeholder, "Select start date".
    expect(await screen.findByLabelText(names.startDate)).toBeTruthy();
    // Four empty digits give four boxes, and the second is named "2 of 4": positions count from
    // one.
    expect(screen.getByLabelText(names.digit)).toBeTruthy();
    // workingDays holds just "Mon", so Monday reads as open and Tuesday, which is missing from it,
    // as closed.
    expect(screen.getByLabelText(names.dayOpen)).toBeTruthy();
    expect(screen.getByLabelText(names.dayClosed)).toBeTruthy();
  });
});
