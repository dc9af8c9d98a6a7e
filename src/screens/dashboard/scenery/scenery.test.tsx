/*
 * Checks the dashboard's scenery: where stars are placed, which effect a design brings, which
 * landscape is drawn at what size, and what stands still under reduced motion. The rendering tests
 * go through show(), which prepares a world of fakes and stores before the first render. Star
 * tests must then fire a layout event themselves, since the field has no stars until it learns its
 * size. The star place and still cloud functions are also called directly with plain numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createWorld, endWorlds, renderScreen } from '../../testing/screenTesting';
import { BackgroundPicture } from './BackgroundPicture';
import { placeStars, StarField } from './StarField';
import { SkyEffect } from './SkyEffect';
import { AirEffect } from './AirEffect';
import { CloudLayer } from './CloudLayer';
import { stillCloud } from './stillClouds';
import { images } from '../../../components/images';
import { Platform, StyleSheet } from 'react-native';

afterEach(endWorlds);

const NOW = '2027-03-10T15:42:17.000+01:00';

/**
 * The motion preference, window size and design are set before rendering, so the first render
 * already sees them. The returned world lets a test change the fakes later or compare against
 * store values.
 */
async function show(ui: React.ReactElement, theme: string | null, reducedMotion = false) {
  const world = createWorld(NOW, {});
  world.fakes.reducedMotion.set(reducedMotion);
  world.stores.dashboardStore.setDimensions(390, 844);
  world.stores.dashboardStore.selectedTheme = theme;
  await renderScreen(ui, world);
  return world;
}

/**
 * Matches on the host type name, so it counts what is finally drawn and not the React components
 * that lead to it.
 */
const hostNodes = (type: string) => screen.container.queryAll((node) => node.type === type);
// react-native-svg draws through a native view of its own on Android.
const SVG_VIEW = Platform.OS === 'android' ? 'RNSVGSvgViewAndroid' : 'RNSVGSvgView';
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('star places', () => {
  // The fractional case shows why sizes are rounded down: 390.6 x 100.9 allows x up to 387 and y
  // up to 97, within the limits of 387.6 and 97.9. A 7 x 7 field leaves just the places 3 and 4.
  it.each([
    [390, 420],
    [7, 7],
    [390.6, 100.9],
  ])('stay in whole numbers within 3 of the edges of a %f x %f field', (width, height) => {
    const stars = placeStars(500, width, height);
    expect(stars).toHaveLength(500);
    for (const { x, y } of stars) {
      expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
      expect(x).toBeGreaterThanOrEqual(3);
      expect(x).toBeLessThanOrEqual(width - 3);
      expect(y).toBeGreaterThanOrEqual(3);
      expect(y).toBeLessThanOrEqual(height - 3);
    }
  });

  it('uses the whole field: both edges are reached', () => {
    // A width of 20 leaves the 15 places 3 to 17. With 4000 draws, missing either end by chance is
    // practically impossible, so a failure here means the range is wrong.
    const stars = placeStars(4000, 20, 20);
    expect(Math.min(...stars.map((s) => s.x))).toBe(3);
    expect(Math.max(...stars.map((s) => s.x))).toBe(17);
  });
});

describe('StarField', () => {
  // The field is found by its aria-hidden mark, so this works before any star has been drawn.
  const field = () => screen.container.queryAll((node) => node.props['aria-hidden'] === true)[0];

  it('places its stars on each layout with a height, all at once, and none for a layout without one', async () => {
    await show(<StarField count={20} />, 'communityservice');
    expect(hostNodes(SVG_VIEW)).toHaveLength(0);
    // A height of 0 makes onLayout return early, so the field stays empty instead of crowding its
    // stars along the top.
    await fireEvent(field(), 'layout', layout(390, 0));
    expect(hostNodes(SVG_VIEW)).toHaveLength(0);
    await fireEvent(field(), 'layout', layout(390, 400));
    expect(hostNodes(SVG_VIEW)).toHaveLength(20);
    // The position sits on the sprite's box, the parent of the SVG view, so the styles are read
    // from there and turned into text for comparison.
    const places = () =>
      hostNodes(SVG_VIEW).map((n) => JSON.stringify(StyleSheet.flatten(n.parent?.props.style)));
    const before = places();
    await fireEvent(field(), 'layout', layout(390, 300));
    expect(hostNodes(SVG_VIEW)).toHaveLength(20);
    // Sprites are keyed by index and therefore stay mounted; what changes is their position.
    // Twenty random places coming out the same twice is not a realistic outcome.
    expect(places()).not.toEqual(before);
  });

  it('with count 0 draws no star', async () => {
    await show(<StarField count={0} />, 'communityservice');
    await fireEvent(field(), 'layout', layout(390, 400));
    expect(hostNodes(SVG_VIEW)).toHaveLength(0);
  });

  it('keeps 70 clear above the resting main panel, and lets touches through', async () => {
    // No layout event is needed, because the field's own style comes from the store and not from
    // its measured size. The 70 is added since `animated` defaults to true.
    const { stores } = await show(<StarField count={20} />, 'communityservice');
    const style = StyleSheet.flatten(field().props.style);
    const store = stores.dashboardStore;
    expect(style).toMatchObject({ position: 'absolute', top: 0, pointerEvents: 'none' });
    expect(style.bottom).toBeCloseTo(store.mainImageHeight + store.footerHeight + 70, 5);
  });
});

describe('scenery by design', () => {
  it.each([
    ['military', 1, 0],
    ['communityservice', 0, 1],
    [null, 0, 0],
  ])('%s: %i cloud layers and %i star fields beneath the picture', async (theme, clouds, stars) => {
    await show(<SkyEffect />, theme);
    const cloudPictures = screen.container.queryAll(
      (node) => node.type === 'Image' && node.props.source === images.cloud,
    );
    // One cloud layer draws two cloud pictures, so the military design gives 2 and the others 0.
    expect(cloudPictures).toHaveLength(clouds * 2);
    expect(screen.container.queryAll((node) => node.props['aria-hidden'] === true)).toHaveLength(stars);
  });

  // Unlike the sky beneath the picture, the air has no star field without a design or with the
  // military one.
  it.each([
    ['military', 0],
    ['communityservice', 1],
    [null, 0],
  ])('%s: %i star fields in the air', async (theme, fields) => {
    await show(<AirEffect />, theme);
    expect(screen.container.queryAll((node) => node.props['aria-hidden'] === true)).toHaveLength(fields);
  });
});

describe('BackgroundPicture', () => {
  it.each([
    ['military', images.background_military],
    ['communityservice', images.background_community],
  ])('draws the %s landscape at the store width and picture height', async (theme, source) => {
    // The width is the 390 that show() gives the store; the height is compared with the store's
    // own figure, so the test doesn't repeat its calculation.
    const { stores } = await show(<BackgroundPicture />, theme);
    const [picture] = hostNodes('Image');
    expect(picture.props.source).toBe(source);
    const style = StyleSheet.flatten(picture.props.style);
    expect(style.width).toBe(390);
    expect(style.height).toBeCloseTo(stores.dashboardStore.mainImageHeight, 5);
  });

  // Width and height alone are not enough to override the store: 100 x 50 is ignored and the width
  // stays 390.
  it('given width and height but no design, draws the store picture at the store size', async () => {
    await show(<BackgroundPicture width={100} height={50} />, 'military');
    expect(StyleSheet.flatten(hostNodes('Image')[0].props.style).width).toBe(390);
  });

  it('given all three, draws exactly that', async () => {
    await show(<BackgroundPicture width={340} height={160.3} theme="communityservice" />, 'military');
    const [picture] = hostNodes('Image');
    expect(picture.props.source).toBe(images.background_community);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 340, height: 160.3 });
  });

  it('without a design draws no picture', async () => {
    await show(<BackgroundPicture />, null);
    expect(hostNodes('Image')).toHaveLength(0);
  });
});

describe('reduced motion', () => {
  // The twinkling opacity is on the sprite's box, so it is read from the SVG view's parent.
  const starOpacities = () =>
    hostNodes(SVG_VIEW).map((n) => StyleSheet.flatten(n.parent?.props.style).opacity);
  const starField = () => screen.container.queryAll((node) => node.props['aria-hidden'] === true)[0];

  it('stars stand at full light when motion is reduced, and twinkle again when it is not', async () => {
    const { fakes } = await show(<StarField count={5} />, 'communityservice', true);
    await fireEvent(starField(), 'layout', layout(390, 400));
    expect(starOpacities()).toEqual([1, 1, 1, 1, 1]);
    await act(async () => fakes.reducedMotion.set(false));
    // On the switch twinkle() sets the value to DIM, 0.3, before it starts the loop; on the way
    // back componentDidUpdate sets it to 1.
    expect(starOpacities()).toEqual([0.3, 0.3, 0.3, 0.3, 0.3]);
    await act(async () => fakes.reducedMotion.set(true));
    expect(starOpacities()).toEqual([1, 1, 1, 1, 1]);
  });

  const cloudPlaces = () =>
    screen.container
      .queryAll((node) => node.type === 'Image' && node.props.source === images.cloud)
      .map((image) => {
        // The moving box may lie several levels above the image, so this climbs to the nearest
        // ancestor with a transform. Its first entry must be translateX.
        let box = image.parent;
        while (box && !StyleSheet.flatten(box.props.style)?.transform) box = box.parent;
        return StyleSheet.flatten(box!.props.style).transform[0].translateX;
      });

  it('clouds stop in view and stay there through the passes that follow', async () => {
    const { fakes, stores } = await show(<CloudLayer />, 'military', true);
    const still = cloudPlaces();
    // The 8 is the least room stillCloud leaves at an edge. A plain number also shows that no
    // animated value is left in the transform.
    for (const x of still) {
      expect(typeof x).toBe('number');
      expect(x).toBeGreaterThanOrEqual(8);
      expect(x).toBeLessThanOrEqual(390 - 8);
    }
    // Ending a drift brings on the cloud's next pass; a still cloud must not jump to it.
    await act(async () => fakes.drift.end(stores.cloudStore.cloud1));
    await act(async () => fakes.drift.end(stores.cloudStore.cloud2));
    expect(cloudPlaces()).toEqual(still);

    // moving again, each follows its drift, which the fake leaves where its pass begins
    await act(async () => fakes.reducedMotion.set(false));
    const clouds = stores.cloudStore;
    // The second cloud is drawn first, hence the swapped order.
    expect(cloudPlaces()).toEqual([clouds.cloud2Pass!.from, clouds.cloud1Pass!.from]);
  });

  // Half-way, 300 - 360 * 0.5 gives 120, which is already in view. At the start 460 is pulled back
  // to 390 - 55 - 8 = 327. After 20000 of 10000 ms the progress is capped at 1, and the resulting
  // -60 is raised to 8.
  it.each([
    ['half-way through its pass', 300, -60, 5000, 120, 8],
    ['waiting beyond the right edge', 460, -60, 0, 390 - 55 - 8, 55],
    ['gone past the left edge', 300, -60, 20000, 8, 55],
  ])('a cloud %s stands in view', (_name, from, to, elapsed, x, size) => {
    // A start other than 0 makes sure the elapsed time is measured from startedAt and not from the
    // clock's zero.
    const pass = { from, to, duration: 10000, startedAt: 1000 };
    const cloud = stillCloud({ pass, topOffset: 60, size, zIndex: 1 }, 390, 1000 + elapsed);
    expect(cloud).toEqual({ x, topOffset: 60, size, zIndex: 1 });
  });

  it('a cloud without a pass has nowhere to stand yet', () => {
    expect(stillCloud({ pass: null, topOffset: 0, size: 30, zIndex: 0 }, 390, 0)).toBeNull();
  });
});
