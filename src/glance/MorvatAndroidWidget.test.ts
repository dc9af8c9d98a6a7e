import { DateTime } from 'luxon';
import { buildWidgetTree, type WidgetTree } from 'react-native-android-widget/src/api/build-widget-tree';
import { glanceFigures, GlancePeriod } from './glanceProps';
import { GLANCE_VIEWS } from './glanceViews';
import { ANDROID_WIDGETS } from './MorvatAndroidWidget';

const period: GlancePeriod = {
  theme: 'military',
  erDate: DateTime.fromISO('2027-03-01'),
  arDate: DateTime.fromISO('2027-06-29'),
};
const at = (iso: string) => DateTime.fromISO(iso);
const counting = glanceFigures(period, at('2027-04-30T12:00'));
// The discharge day, the day after and 42 days after.
const done = glanceFigures(period, at('2027-06-29T08:00'));
const dayAfter = glanceFigures(period, at('2027-06-30T00:00'));
const weeksAfter = glanceFigures(period, at('2027-08-10T08:00'));
const empty = glanceFigures(null, at('2027-04-30T12:00'));

type Node = WidgetTree & { props: Record<string, unknown> };
const nodes = (tree: WidgetTree): Node[] => [tree as Node, ...(tree.children ?? []).flatMap(nodes)];
const texts = (tree: WidgetTree) =>
  nodes(tree)
    .filter((node) => node.type === 'TextWidget')
    .map((node) => node.props.text);
const tree = (name: string, figures: object, width = 150, height = 150) =>
  buildWidgetTree(GLANCE_VIEWS.androidWidgets[name](figures as never, { width, height }));

describe('the Android widgets', () => {
  it.each([
    [ANDROID_WIDGETS.square, counting, 150, ['59', 'Tage verbleibend']],
    [
      ANDROID_WIDGETS.square,
      counting,
      260,
      ['59', 'Tage verbleibend', '50 % geschafft', 'Abrüsten am 29.06.2027'],
    ],
    [ANDROID_WIDGETS.wide, counting, 300, ['59', 'Tage verbleibend']],
    [ANDROID_WIDGETS.square, done, 150, ['🎉 #MV000', 'Heute abgerüstet!']],
    [ANDROID_WIDGETS.wide, done, 300, ['🎉 #MV000', 'Heute abgerüstet!']],
    [ANDROID_WIDGETS.square, dayAfter, 260, ['🎉 #MV000', 'Seit 1 Tag']],
    [ANDROID_WIDGETS.square, weeksAfter, 150, ['🎉 #MV000', 'Seit 42 Tagen']],
    [ANDROID_WIDGETS.wide, weeksAfter, 300, ['🎉 #MV000', 'Seit 42 Tagen']],
    [ANDROID_WIDGETS.square, empty, 150, ['Morvat', 'Datum eingeben']],
    [ANDROID_WIDGETS.wide, empty, 300, ['Morvat', 'Datum eingeben']],
  ])('%s (case %#) writes its texts', (name, figures, width, expected) => {
    expect(texts(tree(name, figures, width))).toEqual(expected);
  });

  it('names the count up for screen readers as it stands', () => {
    expect((tree(ANDROID_WIDGETS.square, weeksAfter) as Node).props.accessibilityLabel).toBe(
      '🎉 #MV000 Seit 42 Tagen',
    );
  });

  it.each(Object.values(ANDROID_WIDGETS))('%s opens the app when tapped anywhere', (name) => {
    const root = tree(name, counting) as Node;
    expect(root.props).toMatchObject({ clickAction: 'OPEN_APP' });
    expect(nodes(root).filter((node) => node.props.clickAction)).toHaveLength(1);
  });

  it('lays the design’s colours', () => {
    const root = tree(ANDROID_WIDGETS.square, counting) as Node;
    const colours = JSON.stringify(root);
    // The library writes colours as #AARRGGBB.
    const hex = (colour: string) => colour.slice(1).toUpperCase();
    expect(colours.toUpperCase()).toContain(hex(counting.background));
    expect(colours.toUpperCase()).toContain(hex(counting.foreground));
  });
});
