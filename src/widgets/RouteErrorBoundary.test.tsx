import { readdirSync } from 'node:fs';

import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ErrorBoundary as RootBoundary } from '@/app/_layout';
import { en } from '@/i18n/en';

import { RootErrorBoundary, RouteErrorBoundary } from './RouteErrorBoundary';

// Whether the screen throws while rendering (React itself renders a failed screen twice).
let isFaulty = false;
function Wallet(): React.ReactElement {
  if (isFaulty) throw new Error("Cannot read properties of null (reading 'type')");
  return <Text>History</Text>;
}

describe('route error boundary', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // React reports a caught render error on its own as well; the boundary's entry is checked below.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  const routes = {
    '(tabs)/index': () => <Text>Home</Text>,
    wallet: { default: Wallet, ErrorBoundary: RouteErrorBoundary },
  };

  it('shows the translated fault with Retry, which renders the screen again', async () => {
    isFaulty = true;
    renderRouter(routes, { initialUrl: '/wallet' });
    expect(await screen.findByText(en.somethingWrong)).toBeOnTheScreen();
    expect(screen.queryByText('History')).toBeNull();
    expect(logged).toHaveBeenCalledWith('[screen]', expect.stringContaining("reading 'type'"));

    isFaulty = false;
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    expect(await screen.findByText('History')).toBeOnTheScreen();
  });

  it('a screen that keeps failing still offers the way home', async () => {
    isFaulty = true;
    renderRouter(routes, { initialUrl: '/wallet' });
    fireEvent.press(await screen.findByRole('button', { name: en.retry }));
    expect(await screen.findByText(en.somethingWrong)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: en.goHome }));
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
  });
});

describe('every route', () => {
  // A route without its own boundary would fall through to the root one, which drops the whole stack.
  const routeFiles = readdirSync(`${__dirname}/../app`, { recursive: true })
    .map(String)
    .filter((file) => /\.tsx$/.test(file) && !/(^|\/)(_layout|\+native-intent)\.tsx$/.test(file));

  it.each(routeFiles)('%s has an error boundary', (file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each route file, by its path
    const route = require(`../app/${file}`) as { ErrorBoundary?: unknown; default?: unknown };
    expect(typeof route.default).toBe('function');
    expect(route.ErrorBoundary).toBe(RouteErrorBoundary);
  });

  it('the root layout has one too', () => {
    expect(RootBoundary).toBe(RootErrorBoundary);
  });
});
