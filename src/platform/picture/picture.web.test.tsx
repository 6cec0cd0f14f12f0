import { render } from '@testing-library/react';

import { Image } from './index.web';

// Screens hand the browser picture the image SDK's props; what a reply leaves empty or
// mistyped must draw nothing rather than a broken image.
describe('the browser picture', () => {
  it('draws a remote picture with its text alternative', () => {
    const { container } = render(
      <Image
        source={{ uri: 'https://img.example/meal.png' }}
        contentFit="contain"
        accessibilityLabel="Paneer Thali"
      />,
    );
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://img.example/meal.png');
    expect(img?.getAttribute('alt')).toBe('Paneer Thali');
  });

  it.each([
    ['no source', undefined],
    ['an empty address', { uri: '' }],
    ['an empty text', ''],
    ['a mistyped address', { uri: 42 as unknown as string }],
  ])('draws no image for %s', (_, source) => {
    const { container } = render(<Image source={source} accessibilityLabel="" />);
    expect(container.querySelector('img')).toBeNull();
  });
});
