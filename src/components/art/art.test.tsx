/*
 * Renders the four drawings with the phone primitives and inspects the host tree that
 * react-native-svg produces. svgRoot supplies the outermost host node, and everyNode flattens the
 * tree below it when a case has to look inside. The cases cover the view box and its fitting, the
 * size taken from props or from style, and the link between a gradient and the fill that uses it.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import type { DrawingProps } from './svgTypes';

import { CommunityLogo } from './CommunityLogo';
import { MilitaryLogo } from './MilitaryLogo';
import { MoonArt } from './MoonArt';
import { SunArt } from './SunArt';

// react-native-svg renders one host view carrying the resolved view box, fitting and size.
async function svgRoot(element: ReactElement) {
  const root = (await render(element)).toJSON();
  // toJSON may also give null or a list of roots; failing here gives a clear message and narrows
  // the type for the callers.
  if (!root || Array.isArray(root)) throw new Error('expected a single root');
  return root;
}

/**
 * Derived from svgRoot, so it names the single-node type that remains after the check there.
 */
type HostNode = Awaited<ReturnType<typeof svgRoot>>;

/**
 * Lists a node before its descendants, depth first. Text children are strings without props, so
 * they are filtered out before the recursion.
 */
function everyNode(node: HostNode): HostNode[] {
  const children = (node.children ?? []).filter((c): c is HostNode => typeof c !== 'string');
  return [node, ...children.flatMap(everyNode)];
}

describe('vector art', () => {
  it.each<[string, ComponentType<DrawingProps>, string]>([
    ['MilitaryLogo', MilitaryLogo, '0 0 736.72 544.47'],
    ['CommunityLogo', CommunityLogo, '0 0 638.35 326.03'],
    ['SunArt', SunArt, '0 0 674 674'],
    ['MoonArt', MoonArt, '0 0 500 500'],
  ])('%s draws in its own view box, fitted and centred', async (_, Art, viewBox) => {
    const root = await svgRoot(<Art width={300} height={221.75} />);
    // '0 0 674 674' becomes the four numbers 0, 0, 674 and 674, which the host view carries as
    // separate props.
    const [minX, minY, w, h] = viewBox.split(' ').map(Number);
    expect([root.props.minX, root.props.minY, root.props.vbWidth, root.props.vbHeight]).toEqual([
      minX,
      minY,
      w,
      h,
    ]);
    // These two props are how the library spells the default fitting: centred on both axes, with 0
    // standing for "meet", which shows the whole drawing and does not crop it.
    expect(root.props.align).toBe('xMidYMid');
    expect(root.props.meetOrSlice).toBe(0);
  });

  it.each<[string, ComponentType<DrawingProps>]>([
    ['MilitaryLogo', MilitaryLogo],
    ['CommunityLogo', CommunityLogo],
  ])('%s takes the width and height of its caller', async (_, Logo) => {
    const root = await svgRoot(<Logo width={300} height={221.75} />);
    expect([root.props.bbWidth, root.props.bbHeight]).toEqual([300, 221.75]);
  });

  it.each<[string, ComponentType<DrawingProps>]>([
    ['SunArt', SunArt],
    ['MoonArt', MoonArt],
  ])('%s fills the square given in its style', async (_, Planet) => {
    const square = { width: 80.4, height: 80.4 };
    const root = await svgRoot(<Planet style={square} />);
    // The style must arrive as an entry of the list, and the same numbers must also come out as
    // the resolved box, although no width or height prop was given.
    expect(root.props.style).toContainEqual(square);
    expect([root.props.bbWidth, root.props.bbHeight]).toEqual([80.4, 80.4]);
  });

  it.each<[string, ComponentType<DrawingProps>, string]>([
    ['MilitaryLogo', MilitaryLogo, 'militaryLogoBand'],
    ['CommunityLogo', CommunityLogo, 'communityLogoBody'],
  ])('%s fills from the gradient it defines', async (_, Logo, gradientName) => {
    const nodes = everyNode(await svgRoot(<Logo width={100} height={74} />));
    const gradients = nodes.filter((node) => node.type === 'RNSVGLinearGradient');
    expect(gradients).toHaveLength(1);
    const name = gradients[0].props.name as string;
    // Only the ending is known in advance, because the component puts a generated prefix before
    // it; hence a containment check.
    expect(name).toContain(gradientName);
    // A fill given as url(#name) reaches the host node as an object whose brushRef is the bare
    // name. Equality with the gradient's full name, prefix included, shows that the reference
    // resolves.
    expect(nodes.some((node) => node.props.fill?.brushRef === name)).toBe(true);
  });
});
