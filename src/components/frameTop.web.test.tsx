/*
 * Mounts frames in stack order next to a component that reads the shared state, and checks that it
 * follows the frame mounted last. The two meet only in the module-level list of frameTop.web, so a
 * case starts clean because the testing library unmounts the previous tree, whose effect cleanups
 * take its frames out.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBandInFront, useFrameTop } from './frameTop.web';

function Frame({ band }: { band: boolean }) {
  useFrameTop(band);
  return null;
}

function Sides() {
  return <Text testID="Sides">{useBandInFront() ? 'band' : 'glow'}</Text>;
}

/** A stack of frames, the last in front, as the route stack keeps its screens. */
const stack = (bands: boolean[]) => (
  <>
    <Sides />
    {bands.map((band, i) => (
      <Frame key={i} band={band} />
    ))}
  </>
);

describe("the top pictures beside the browser's column", () => {
  it.each<[string, boolean[], string]>([
    ['the welcome screen alone', [], 'glow'],
    ['a signed-in screen', [true], 'band'],
    ['a sign-in screen over a signed-in one', [true, false], 'glow'],
    ['a signed-in screen over a sign-in one', [false, true], 'band'],
  ])('follow the screen in front: %s', async (_, bands, shown) => {
    await render(stack(bands));
    expect(screen.getByTestId('Sides')).toHaveTextContent(shown);
  });

  it('go back to those of the screen below when the one in front closes', async () => {
    await render(stack([false, true]));
    // Keys are indexes, so the first frame stays mounted and only the second goes; its cleanup
    // turns the list from false, true into false.
    await screen.rerender(stack([false]));
    expect(screen.getByTestId('Sides')).toHaveTextContent('glow');
  });
});
