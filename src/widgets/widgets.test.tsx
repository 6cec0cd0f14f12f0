/*
 * Checks the bottom bar, the back button and the banner slider, mostly through a router with small
 * marker screens, so that a test can tell by path or marker where a press led. The marking rule is
 * tested alone as a function, the bar with a given item and a spy, and then the whole menu with
 * real navigation.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { DeviceStore } from '@/data/store';
import { isNavItemActive } from '@/navigation/bottomNavRules';
import { MainMenu } from '@/screens/mainMenu/MainMenu';

import { BackButton } from './BackButton';
import { BottomNav } from './BottomNav';
import { ImageSlider } from './ImageSlider';
import { signedInOnly } from './signedInOnly';

const Marker = ({ name }: { name: string }) => <View testID={name} />;

describe('BottomNav', () => {
  it.each([
    ['/account', ['account']],
    ['/(tabs)', ['home']],
    ['/', ['home']],
    ['/search', ['search']],
    ['/subscription', ['plan']],
    ['/(tabs)/explore', ['plan']],
    ['/wallet', []],
  ] as const)('on %s marks %j', (path, active) => {
    // The filter keeps the order of this list, and a path that belongs to no item, such as
    // /wallet, gives an empty array.
    const marked = (['home', 'search', 'plan', 'account'] as const).filter((i) => isNavItemActive(i, path));
    expect(marked).toEqual(active);
  });

  it('draws only what it is given: the marked item, and each destination to its path', () => {
    const onNavigate = jest.fn();
    // The route is /account while the given item is "search", so the assertions below can pass
    // only if the mark follows the prop and not the path.
    renderRouter(
      { account: () => <BottomNav activeItem="search" onNavigate={onNavigate} /> },
      { initialUrl: '/account' },
    );
    expect(screen.getByLabelText('Search')).toBeSelected();
    expect(screen.getByLabelText('Home')).not.toBeSelected();
    // The press as a browser gives it: the item's own handler stops the link's navigation.
    const click = () => {
      // The handler's `preventDefault` writes to this same object, so code that looks at
      // `defaultPrevented` afterwards sees the change as it would on a browser event.
      const event = { defaultPrevented: false, preventDefault: () => (event.defaultPrevented = true) };
      return event;
    };
    for (const label of ['Home', 'Search', 'Cart', 'My Plan', 'Account']) {
      fireEvent.press(screen.getByLabelText(label), click());
    }
    // Comparing the whole call list also checks the order, that each press navigates once, and
    // that the path is the only argument.
    expect(onNavigate.mock.calls).toEqual([['/'], ['/search'], ['/cart'], ['/subscription'], ['/account']]);
  });

  it('"My Plan" reads the user id at the moment of the tap', async () => {
    const routes = {
      account: MainMenu,
      login: () => <Marker name="login" />,
      subscription: () => <Marker name="subscription" />,
    };
    renderRouter(routes, { initialUrl: '/account' });
    expect(screen.getByLabelText('Account')).toBeSelected();
    // The token and id are stored only after the menu has rendered, so an id remembered from that
    // render would still be missing at the tap.
    await DeviceStore.multiSet([
      ['user_token', 'tok'],
      ['user_id', '9'],
    ]);
    fireEvent.press(screen.getByLabelText('My Plan'));
    await waitFor(() => expect(screen).toHavePathname('/subscription'));
  });

  it('"My Plan" opens the login when nobody is signed in', async () => {
    // The gate shows its loader until the session's status is known, and when that is signed out
    // it replaces the route with /login from a focus effect; the path therefore changes some time
    // after the press, and the test waits for it.
    const Gated = signedInOnly(() => <Marker name="subscription" />);
    renderRouter(
      { account: MainMenu, login: () => <Marker name="login" />, subscription: () => <Gated /> },
      { initialUrl: '/account' },
    );
    fireEvent.press(screen.getByLabelText('My Plan'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});

describe('BackButton', () => {
  it('replaces the screen with home when nothing is below', async () => {
    renderRouter(
      {
        // /wallet is the initial route and so the only entry in the history: there is nothing to
        // go back to.
        wallet: () => <BackButton />,
        '(tabs)/index': () => <Marker name="home" />,
      },
      { initialUrl: '/wallet' },
    );
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
  });
});

describe('ImageSlider', () => {
  it('draws nothing without banners', () => {
    render(<ImageSlider banners={[]} />);
    expect(screen.toJSON()).toBeNull();
    // A second `render` points `screen` at the new tree, so the queries below no longer see the
    // empty slider.
    render(<ImageSlider banners={[{ img: 'https://b/1.png' }]} />);
    // Pictures without words or actions: hidden from screen readers, no keyboard stop.
    expect(screen.queryByTestId('banner-strip')).toBeNull();
    // The same id is missing from the plain query and found once hidden elements are included,
    // which proves the strip is drawn but hidden, not absent.
    expect(screen.getByTestId('banner-strip', { includeHiddenElements: true })).toBeTruthy();
  });
});
