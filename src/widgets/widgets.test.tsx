import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { DeviceStore } from '@/data/store';

import { BackButton } from './BackButton';
import { BottomNav } from './BottomNav';
import { isNavItemActive } from './bottomNavRules';
import { Header, locationLine } from './Header';
import { ImageSlider } from './ImageSlider';
import { signedInOnly } from './signedInOnly';

const Marker = ({ name }: { name: string }) => <View testID={name} />;

describe('Header location line', () => {
  it.each([
    [null, 'Select location'],
    ['not json', 'Select location'],
    [JSON.stringify({ latitude: 1, longitude: 2, address: '' }), 'No address found'],
    [JSON.stringify({ latitude: 1, longitude: 2 }), 'No address found'],
    [JSON.stringify({ latitude: 1, longitude: 2, address: 'Connaught Place' }), 'Connaught Place'],
  ])('%s → %s', (raw, line) => expect(locationLine(raw)).toBe(line));

  it('shows "Loading..." until the store answers, then the address; the bell dot is always there', async () => {
    await AsyncStorage.setItem(
      '@selected_location',
      JSON.stringify({ latitude: 1, longitude: 2, address: 'Saket' }),
    );
    renderRouter({ index: Header, notification: () => <Marker name="notice" /> }, { initialUrl: '/' });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByText('Delivering to')).toHaveStyle({ textTransform: 'uppercase' });
    expect(await screen.findByText('Saket')).toBeTruthy();
    expect(screen.getByTestId('bell-dot')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Notifications'));
    await waitFor(() => expect(screen).toHavePathname('/notification'));
  });
});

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
    const marked = (['home', 'search', 'plan', 'account'] as const).filter((i) => isNavItemActive(i, path));
    expect(marked).toEqual(active);
  });

  it('"My Plan" reads the user id at the moment of the tap', async () => {
    const routes = {
      account: BottomNav,
      login: () => <Marker name="login" />,
      subscription: () => <Marker name="subscription" />,
    };
    renderRouter(routes, { initialUrl: '/account' });
    expect(screen.getByLabelText('Account')).toBeSelected();
    await DeviceStore.multiSet([
      ['user_token', 'tok'],
      ['user_id', '9'],
    ]);
    fireEvent.press(screen.getByLabelText('My Plan'));
    await waitFor(() => expect(screen).toHavePathname('/subscription'));
  });

  it('"My Plan" opens the login when nobody is signed in', async () => {
    const Gated = signedInOnly(() => <Marker name="subscription" />);
    renderRouter(
      { account: BottomNav, login: () => <Marker name="login" />, subscription: () => <Gated /> },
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
    render(<ImageSlider banners={[{ img: 'https://b/1.png' }]} />);
    // Pictures without words or actions: hidden from screen readers, no keyboard stop.
    expect(screen.queryByTestId('banner-strip')).toBeNull();
    expect(screen.getByTestId('banner-strip', { includeHiddenElements: true })).toBeTruthy();
  });
});
