import React from 'react';
import type { TextStyle } from 'react-native';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { PlainView } from '../../../components/PlainView';
import { ThemedText } from '../../../components/ThemedText';
import { TRANSITION_STATE } from '../../../stores/identifiers';
import { markOnce, MARKS } from '../../../platform/userTiming';
import { daysLabel } from '../../../services/daysLabel';
import { daysFontSize } from './countdownTexts';
import { PlanetBadge } from './PlanetBadge';

export interface DaysRemainingProps {
  /** The figure shown: it changes once a day, so the clock's tick does not redraw this block. */
  days: number;
}

const WHITE = '#FFFFFF';
// The header buttons take the left 57 of the width; the figure stays as far from both edges.
const SIDE_ROOM = 64;
// Digits of equal width: a changing figure moves nothing beside it.
const TABULAR: TextStyle['fontVariant'] = ['tabular-nums'];
// The typeface's own line at size 90: kept for smaller sizes, so that a long figure leaves the words
// below it where they are.
const FIGURE_LINE_HEIGHT = 130;

/** The big number of days left, with the sun or moon beside it. */
class DaysRemainingView extends StoreView<DaysRemainingProps> {
  componentDidMount() {
    this.markDrawn();
  }

  componentDidUpdate() {
    this.markDrawn();
  }

  private get shown(): boolean {
    const state = this.stores.dashboardStore.app_state;
    return state === TRANSITION_STATE.MV || state === TRANSITION_STATE.BETWEEN_SETTING_AND_MV;
  }

  private markDrawn() {
    if (this.shown) markOnce(MARKS.countdownDrawn);
  }

  render() {
    const store = this.stores.dashboardStore;
    if (!this.shown) return null;
    const { days } = this.props;
    const label = daysLabel(days);
    const opacity = store.bigMorvatTextOpacity;
    const fontSize = daysFontSize(days, store.width - 2 * SIDE_ROOM);
    return (
      <PlainView
        animated
        passThrough
        style={{ flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', opacity }}
      >
        {/* One label for the block: it changes once a day, so a screen reader is not told every second. */}
        <PlainView accessible aria-label={`${days} ${label}`} style={{ alignItems: 'center' }}>
          {/* a new text when the figure loses a digit, so that browsers see no moved text */}
          <ThemedText
            key={String(days).length}
            animated
            numberOfLines={1}
            style={{ fontSize, lineHeight: FIGURE_LINE_HEIGHT, color: WHITE, opacity, fontVariant: TABULAR }}
            testID="days-figure"
          >
            {days}
          </ThemedText>
          <ThemedText animated style={{ fontSize: 30, color: WHITE, opacity }}>
            {label}
          </ThemedText>
        </PlainView>
        <PlanetBadge />
      </PlainView>
    );
  }
}

export const DaysRemaining = observer(DaysRemainingView);
