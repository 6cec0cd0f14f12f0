import { lazyScreen } from './lazyScreen';

// In the browser each group is one chunk, fetched when one of its screens first opens (or ahead,
// once the first screen is up). Grouped by what they share, so that code only these screens
// run stays out of the first load: a module two route chunks share goes into the common chunk
// every page loads.
const accountForms = () => import('./accountFormScreens');
const discover = () => import('./discoverScreens');
const payment = () => import('./paymentScreens');
const place = () => import('./placeScreens');

export const Done = lazyScreen(() => accountForms().then((m) => m.Done));
export const Forgot = lazyScreen(() => accountForms().then((m) => m.Forgot));
export const Login = lazyScreen(() => accountForms().then((m) => m.Login));
export const SettingScreen = lazyScreen(() => accountForms().then((m) => m.SettingScreen));
export const Otp = lazyScreen(() => accountForms().then((m) => m.Otp));
export const Signup = lazyScreen(() => accountForms().then((m) => m.Signup));
export const CategoryScreen = lazyScreen(() => discover().then((m) => m.CategoryScreen));
export const Search = lazyScreen(() => discover().then((m) => m.Search));
export const CheckoutScreen = lazyScreen(() => payment().then((m) => m.CheckoutScreen));
export const WalletScreen = lazyScreen(() => payment().then((m) => m.WalletScreen));
export const AddAddressScreen = lazyScreen(() => place().then((m) => m.AddAddressScreen));
export const LocationScreen = lazyScreen(() => place().then((m) => m.LocationScreen));

/** Every group's chunk, asked for ahead so that a screen opened later paints at once. */
export function loadLaterScreens(): Promise<unknown>[] {
  return [accountForms(), discover(), payment(), place()];
}
