/*
 * Renders the three buttons against a fake platform and small theme stores, then reads sizes,
 * colours and presses from the resulting host tree. The fake has to be installed, and its window
 * height set, before rendering, because GradientButton and TextButton read the height once in
 * their constructors. Theme changes go through the observable store that renderWithTheme hands
 * back, and its rerender keeps the same stores around the new element.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { FakePlatform, installFakePlatform } from '../../platform/testing';
import { THEME_PALETTES } from '../palettes';
import { renderWithTheme, themeStores } from '../testing/themeStores';
import { GradientButton } from './GradientButton';
import { IconButton } from './IconButton';
import { TextButton } from './TextButton';

// A picture 100 × 66 px, as the web bundle describes it.
const picture = { uri: 'next_cloud.png', width: 100, height: 66 };
let fake: FakePlatform;

// Runs before each test because several of them overwrite the fake's window height.
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the values
 * that take effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, any>;

type HostNode = { type: string; props: Record<string, unknown>; children: (HostNode | string)[] };
/**
 * Collects the hosts of one type depth first, a parent before its children; text children are
 * strings and are skipped.
 */
function hostsOf(node: HostNode, type: string): HostNode[] {
  const own = node.type === type ? [node] : [];
  return own.concat(
    ...node.children.filter((c): c is HostNode => typeof c !== 'string').map((c) => hostsOf(c, type)),
  );
}
const button = (name: string) => screen.getByRole('button', { name }) as unknown as HostNode;
/**
 * The first Image under the button. With no picture there this is undefined despite the "!", and
 * the style lookup that follows fails.
 */
const imageOf = (name: string) => hostsOf(button(name), 'Image')[0]!;

describe('GradientButton and TextButton size themselves from the window height', () => {
  it.each([
    [800, { width: 285.714, height: 57.143, radius: 53.333, label: 22.857, text: 16 }],
    // 683.43 is taken as 683
    [683.43, { width: 243.929, height: 48.786, radius: 45.533, label: 19.514, text: 13.66 }],
  ])('window height %p', async (windowHeight, expected) => {
    // Set before rendering, as the constructors round and keep this value. For 683.43 they keep
    // 683, so the gradient button is 683 / 14 * 5 = 243.929 wide.
    fake.window.height = windowHeight;
    await renderWithTheme(
      <>
        <GradientButton label="ZUM SHOP" style={{ marginBottom: 15 }} />
        <TextButton label="NEIN DANKE" style={{}} textColor="#D2D3D5" />
      </>,
    );
    // Inside this test the name button means the flattened style and hides the helper declared
    // above.
    const button = flat(screen.getByRole('button', { name: 'ZUM SHOP' }));
    const label = screen.getByText('ZUM SHOP');
    // The gradient's own style sits on the label's parent; the width checked below belongs to the
    // touchable around both.
    const gradient = flat(label.parent!);
    expect(button.width).toBeCloseTo(expected.width, 3);
    expect(button.marginBottom).toBe(15);
    expect(gradient.height).toBeCloseTo(expected.height, 3);
    expect(gradient.borderRadius).toBeCloseTo(expected.radius, 3);
    expect(flat(label).fontSize).toBeCloseTo(expected.label, 3);
    expect(flat(label).color).toBe('#fff');

    // TextButton passes blank, label and blank as three children, which together form this one
    // text.
    const textLabel = flat(screen.getByText(' NEIN DANKE '));
    expect(textLabel.fontSize).toBeCloseTo(expected.text, 3);
    expect(textLabel.color).toBe('#D2D3D5');
  });

  it('keeps the height it was created with', async () => {
    fake.window.height = 800;
    const { rerender } = await renderWithTheme(<GradientButton label="ZUM SHOP" style={{ maxWidth: 320 }} />);
    fake.window.height = 1000;
    await rerender(<GradientButton label="ZUM SHOP" style={{ maxWidth: 320 }} />);
    // Still 800 / 14 * 5 = 285.714: the rerender updates the same instance without running its
    // constructor again. A height of 1000 would give 357.143.
    expect(flat(screen.getByRole('button', { name: 'ZUM SHOP' })).width).toBeCloseTo(285.714, 3);
  });

  it('switches its gradient with the theme', async () => {
    const { stores } = await renderWithTheme(
      <GradientButton label="ZUM SHOP" style={{}} />,
      themeStores(null),
    );
    // iOS draws the gradient as the label's container, Android as a layer beside it.
    const colors = () =>
      screen.container.queryAll((node) => node.props.colors !== undefined)[0]?.props.colors;
    // The host view receives colours already processed for the platform, so the expected ones go
    // through processColor too.
    expect(colors()).toEqual([processColor('#358564'), processColor('#5EAD78')]);
    // act flushes the observer's redraw before the colours are read again; colors is a function so
    // that each call searches the current tree.
    await act(async () => {
      stores.dashboardStore.selectedTheme = 'communityservice';
    });
    expect(colors()).toEqual([processColor('#7A2C2B'), processColor('#B42C2B')]);
  });

  it('a press runs the action', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<TextButton label="NEIN DANKE" style={{}} textColor="#fff" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'NEIN DANKE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton', () => {
  it('draws its picture 25 wide in #000 by default, without a caption', async () => {
    await renderWithTheme(<IconButton accessibilityLabel="Weiter" image={picture} onPress={() => {}} />);
    // The picture is 100 × 66, so a width of 25 gives a height of 25 * 66 / 100 = 16.5.
    expect(flat(imageOf('Weiter'))).toMatchObject({ width: 25, height: 16.5, tintColor: '#000' });
    expect(hostsOf(button('Weiter'), 'Text')).toHaveLength(0);
  });

  it.each([
    ['military', null, THEME_PALETTES.military.DISABLED_COLOR],
    ['community service', 'communityservice', THEME_PALETTES.communityservice.DISABLED_COLOR],
  ])(
    'disabled (%s): ignores taps and shows DISABLED_COLOR; enabled again: its colour',
    async (_n, theme, tint) => {
      const onPress = jest.fn();
      // Both states share one onPress mock and differ only in disabled, so the count after the
      // second press covers the first press as well.
      const ui = (disabled: boolean) => (
        <IconButton
          accessibilityLabel="Speichern"
          image={picture}
          size={100}
          color="white"
          disabled={disabled}
          onPress={onPress}
        />
      );
      const { rerender } = await renderWithTheme(ui(true), themeStores(theme));
      await fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
      expect(onPress).not.toHaveBeenCalled();
      expect(flat(imageOf('Speichern')).tintColor).toBe(tint);

      // Exactly one call in total proves that the earlier press on the disabled button ran
      // nothing.
      await rerender(ui(false));
      await fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(flat(imageOf('Speichern'))).toMatchObject({ width: 100, height: 66, tintColor: 'white' });
    },
  );

  it('writes its title bold in TEXT_COLOR_INVERSE under the picture', async () => {
    await renderWithTheme(
      <IconButton accessibilityLabel="Shop" title="Shop" image={picture} onPress={() => {}} />,
    );
    // No stores are passed, so the theme is null and the military palette applies.
    expect(flat(screen.getByText('Shop'))).toMatchObject({
      color: THEME_PALETTES.military.TEXT_COLOR_INVERSE,
      marginTop: 5,
      fontWeight: 'bold',
    });
  });
});
