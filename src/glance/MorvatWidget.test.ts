import { DateTime } from 'luxon';
import type { WidgetFamily } from 'expo-widgets';
import { glanceFigures, GlancePeriod } from './glanceProps';
import MorvatWidget from './MorvatWidget.ios';
import { nodesOf, textsOf, widgetRenderer } from './testing/widgetRuntime';

const period: GlancePeriod = {
  theme: 'communityservice',
  erDate: DateTime.fromISO('2027-03-01'),
  arDate: DateTime.fromISO('2027-06-29'),
};
const at = (iso: string) => DateTime.fromISO(iso);
const counting = glanceFigures(period, at('2027-04-30T12:00'));
// The discharge day, the day after and 42 days after.
const done = glanceFigures(period, at('2027-06-29T00:00'));
const dayAfter = glanceFigures(period, at('2027-06-30T00:00'));
const weeksAfter = glanceFigures(period, at('2027-08-10T23:59:59'));
const empty = glanceFigures(null, at('2027-04-30T12:00'));

let render: ReturnType<typeof widgetRenderer>;
// The widget's runtime is built on first use (a few seconds), then kept.
beforeAll(() => {
  render = widgetRenderer(MorvatWidget);
}, 120000);

const draw = (figures: object, widgetFamily: WidgetFamily) =>
  render(figures, { widgetFamily, timestamp: Date.UTC(2027, 3, 30) });

describe('the iOS widget', () => {
  it.each([
    ['systemSmall', counting, ['59', 'Tage verbleibend']],
    ['systemMedium', counting, ['59', 'Tage verbleibend', '50 % geschafft', 'Abrüsten am 29.06.2027']],
    ['accessoryInline', counting, ['Noch 59 Tage']],
    ['accessoryCircular', counting, ['59']],
    ['systemSmall', done, ['🎉 #MV000', 'Heute abgerüstet!']],
    ['systemMedium', done, ['🎉 #MV000', 'Heute abgerüstet!']],
    ['accessoryInline', done, ['🎉 Heute abgerüstet!']],
    ['accessoryCircular', done, ['🎉']],
    ['systemSmall', dayAfter, ['🎉 #MV000', 'Seit 1 Tag']],
    ['accessoryInline', dayAfter, ['🎉 Seit 1 Tag']],
    ['systemSmall', weeksAfter, ['🎉 #MV000', 'Seit 42 Tagen']],
    ['systemMedium', weeksAfter, ['🎉 #MV000', 'Seit 42 Tagen']],
    ['accessoryInline', weeksAfter, ['🎉 Seit 42 Tagen']],
    ['systemSmall', empty, ['Morvat', 'Datum eingeben']],
    ['systemMedium', empty, ['Morvat', 'Datum eingeben']],
    ['accessoryInline', empty, ['Datum eingeben']],
  ] as const)('%s writes its texts', (family, figures, texts) => {
    expect(textsOf(draw(figures, family))).toEqual(texts);
  });

  it('draws the share done as the lock screen’s ring', () => {
    const gauge = nodesOf(draw(counting, 'accessoryCircular')).find((node) => node.type === 'GaugeView');
    expect(gauge?.props).toMatchObject({ value: 50, min: 0, max: 100 });
  });

  it('lays the home-screen widget on the design’s background, its texts in the design’s colour', () => {
    const tree = draw(counting, 'systemSmall');
    expect(tree.props.modifiers).toContainEqual(
      expect.objectContaining({ $type: 'containerBackground', color: counting.background }),
    );
    const colours = nodesOf(tree)
      .filter((node) => node.type === 'TextView')
      .map(
        (node) =>
          (node.props.modifiers as { $type: string; color?: string }[]).find(
            (m) => m.$type === 'foregroundStyle',
          )?.color,
      );
    expect(colours).toEqual([counting.foreground, counting.foreground]);
  });
});
