/*
 * Renders ScreenFrame and PlainView through the theme helper and reads the props that reach the
 * host view found by its test ID. The frame cases pin which background wins, that the edge
 * selection gets through and that the content is drawn. The PlainView cases pin the order in which
 * styles merge and the arguments of the layout callback.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { THEME_PALETTES } from './palettes';
import { PlainView } from './PlainView';
import { ScreenFrame } from './ScreenFrame';
import { renderWithTheme, themeStores } from './testing/themeStores';

describe('ScreenFrame', () => {
  it.each([
    ['no theme, no style', null, undefined, THEME_PALETTES.military.VIEW_COLOR],
    [
      'community service, no style',
      'communityservice',
      undefined,
      THEME_PALETTES.communityservice.VIEW_COLOR,
    ],
    ['a caller background', 'communityservice', { backgroundColor: '#ABCDEF' }, '#ABCDEF'],
  ])('%s', async (_name, theme, style, backgroundColor) => {
    await renderWithTheme(
      <ScreenFrame testID="frame" style={style} edges={['bottom']}>
        <Text>inhalt</Text>
      </ScreenFrame>,
      themeStores(theme),
    );
    const frame = screen.getByTestId('frame');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ flex: 1, backgroundColor });
    // The safe-area library turns the list of edges into a record with a mode per edge: the named
    // bottom adds its inset, the unnamed top is off.
    expect(frame.props.edges).toMatchObject({ top: 'off', bottom: 'additive' });
    expect(screen.getByText('inhalt')).toBeTruthy();
  });
});

describe('PlainView', () => {
  it('merges a style list in order and lets touches through on request', async () => {
    await renderWithTheme(
      <PlainView testID="v" passThrough style={[{ width: 10, height: 5 }, { width: 20 }]} />,
    );
    // The later width 20 replaces 10, while height 5 survives because the second entry does not
    // mention it.
    expect(StyleSheet.flatten(screen.getByTestId('v').props.style)).toEqual({
      width: 20,
      height: 5,
      pointerEvents: 'none',
    });
  });

  it('reports its laid-out width and height', async () => {
    const onLayout = jest.fn();
    await renderWithTheme(<PlainView testID="v" onLayout={onLayout} />);
    // The test renderer performs no layout, so the handler is called by hand. Of the four numbers
    // only width and height are passed on; x and y are dropped.
    screen
      .getByTestId('v')
      .props.onLayout({ nativeEvent: { layout: { x: 0, y: 3, width: 120, height: 40 } } });
    expect(onLayout).toHaveBeenCalledWith(120, 40);
  });
});
