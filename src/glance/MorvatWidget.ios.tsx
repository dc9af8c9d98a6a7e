import { AccessoryWidgetBackground, Gauge, HStack, Text, VStack, ZStack } from '@expo/ui/swift-ui';
import {
  containerBackground,
  font,
  foregroundStyle,
  frame,
  gaugeStyle,
  lineLimit,
  minimumScaleFactor,
  padding,
  tint,
} from '@expo/ui/swift-ui/modifiers';
import type { WidgetEnvironment } from 'expo-widgets';
import type { GlanceFigures } from './glanceProps';

/**
 * The iOS widget "Morvat" in every family it offers. It runs in the widget's own runtime, from its
 * source text: nothing from outside this function is there but the SwiftUI views and modifiers, so every
 * text and colour comes in with the entry's figures.
 */
export default function MorvatWidget(figures: GlanceFigures, environment: WidgetEnvironment) {
  'widget';
  const family = environment.widgetFamily;
  const colour = foregroundStyle(figures.foreground);
  const counting = figures.state === 'count';

  if (family === 'accessoryInline') {
    return <Text>{figures.inlineText}</Text>;
  }

  if (family === 'accessoryCircular') {
    const centre = counting ? String(figures.days) : figures.state === 'done' ? '🎉' : 'MV';
    return (
      <ZStack modifiers={[containerBackground('clear', 'widget')]}>
        <AccessoryWidgetBackground />
        <Gauge
          value={figures.percentage}
          min={0}
          max={100}
          currentValueLabel={<Text modifiers={[minimumScaleFactor(0.5)]}>{centre}</Text>}
          modifiers={[gaugeStyle('circularCapacity')]}
        />
      </ZStack>
    );
  }

  const big = figures.state === 'count' ? 52 : 26;
  const lines = [
    <Text
      key="headline"
      modifiers={[font({ size: big, weight: 'bold' }), colour, lineLimit(1), minimumScaleFactor(0.4)]}
    >
      {figures.headline}
    </Text>,
  ];
  // An empty line would still take its height.
  if (figures.caption) {
    lines.push(
      <Text
        key="caption"
        modifiers={[font({ size: 14, weight: 'medium' }), colour, lineLimit(1), minimumScaleFactor(0.6)]}
      >
        {figures.caption}
      </Text>,
    );
  }
  const countBlock = (
    <VStack alignment="leading" spacing={2}>
      {lines}
    </VStack>
  );
  // Fills the widget: a bound above any widget's size stands in for SwiftUI's infinity, which JSON lacks.
  const frameAll = frame({ maxWidth: 10000, maxHeight: 10000, alignment: 'leading' });
  const background = containerBackground(figures.background, 'widget');

  if (family === 'systemMedium' && counting) {
    return (
      <HStack spacing={16} modifiers={[frameAll, background]}>
        {countBlock}
        <VStack alignment="leading" spacing={8}>
          <Gauge
            value={figures.percentage}
            min={0}
            max={100}
            modifiers={[gaugeStyle('linearCapacity'), tint(figures.accent)]}
          />
          <Text modifiers={[font({ size: 15, weight: 'semibold' }), colour]}>{figures.progressText}</Text>
          <Text modifiers={[font({ size: 13 }), colour]}>{figures.dischargeText}</Text>
        </VStack>
      </HStack>
    );
  }

  return (
    <VStack alignment="leading" modifiers={[frameAll, padding({ all: 4 }), background]}>
      {countBlock}
    </VStack>
  );
}
