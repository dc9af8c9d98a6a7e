import React from 'react';
import { FlexWidget, TextWidget, type ColorProp } from 'react-native-android-widget';
import type { GlanceWidgetSize } from '../platform/types';
import type { GlanceFigures } from './glanceProps';

/** The widgets' names, as app.config.ts declares them: the square one and the one-row one. */
export const ANDROID_WIDGETS = Object.freeze({ square: 'Morvat', wide: 'MorvatWide' });

interface Props {
  figures: GlanceFigures;
  size: GlanceWidgetSize;
  /** One row (4×1): the count and its caption side by side. */
  wide?: boolean;
}

const colour = (value: string) => value as ColorProp;

/** The Android widget: the count in the design's colours; a tap anywhere opens the app. */
export function MorvatAndroidWidget({ figures, size, wide = false }: Props) {
  const text = colour(figures.foreground);
  const counting = figures.state === 'count';
  const headlineSize = counting ? (wide ? 34 : 48) : wide ? 20 : 24;
  // The square widget, once it has the room, shows what the medium iOS widget shows.
  const details = counting && !wide && size.width >= 200;
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      accessibilityLabel={[figures.headline, figures.caption].filter(Boolean).join(' ')}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        backgroundColor: colour(figures.background),
        borderRadius: 16,
        padding: 12,
        flexDirection: wide ? 'row' : 'column',
        justifyContent: 'center',
        alignItems: wide ? 'center' : 'flex-start',
        flexGap: wide ? 10 : 2,
      }}
    >
      <TextWidget
        text={figures.headline}
        maxLines={1}
        truncate="END"
        style={{ color: text, fontSize: headlineSize, fontWeight: 'bold' }}
      />
      {figures.caption ? (
        <TextWidget text={figures.caption} maxLines={1} style={{ color: text, fontSize: 14 }} />
      ) : null}
      {details ? (
        <TextWidget text={figures.progressText} style={{ color: colour(figures.accent), fontSize: 13 }} />
      ) : null}
      {details ? <TextWidget text={figures.dischargeText} style={{ color: text, fontSize: 12 }} /> : null}
    </FlexWidget>
  );
}
