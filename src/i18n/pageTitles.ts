import type { TranslationKey } from '@/i18n';

/** A screen's name for the window title: a string-table key, or a fixed English title. */
export type PageTitle = { key: TranslationKey } | { fixed: string };

const TITLES: Record<string, PageTitle> = {
  '': { key: 'navHome' },
  index: { key: 'navHome' },
  welcome: { key: 'getStarted' },
  intro: { key: 'gettingToKnowYou' },
  location: { fixed: 'Select Delivery Location' },
  search: { key: 'searchResults' },
  store: { fixed: 'Menu' },
  storeinfo: { key: 'storeInfo' },
  category: { fixed: 'Category' },
  login: { key: 'logIn' },
  signup: { key: 'signUpTitle' },
  otp: { key: 'verifyEmail' },
  forgot: { key: 'forgotTitle' },
  done: { key: 'resetLinkSent' },
  cart: { fixed: 'My Cart' },
  checkout: { key: 'checkout' },
  thanks: { key: 'thankYou' },
  address: { key: 'savedAddresses' },
  'add-address': { fixed: 'Add Address' },
  account: { key: 'account' },
  wallet: { key: 'myWallet' },
  setting: { key: 'accountSettings' },
  subscription: { key: 'mySubscriptions' },
  explore: { key: 'mySubscriptions' },
  refer: { key: 'referEarn' },
  contact: { key: 'helpAndSupport' },
  language: { key: 'language' },
  delivery: { key: 'deliverySchedule' },
  notification: { key: 'notifications' },
  modal: { fixed: 'Modal' },
};

const NOT_FOUND: PageTitle = { key: 'notFoundTitle' };

/** The title of the screen at a path ("/store/3" → the store's; a path no screen answers → the 404's). */
export function pageTitleFor(path: string): PageTitle {
  const first = path.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '';
  return TITLES[first] ?? NOT_FOUND;
}
