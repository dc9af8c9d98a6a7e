import React from 'react';
import { AccessibilityInfo, Platform, TextStyle } from 'react-native';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { PlainView } from '../../../components/PlainView';
import { ThemedText } from '../../../components/ThemedText';
import { TRANSITION_STATE } from '../../../stores/identifiers';
import { markOnce, MARKS } from '../../../platform/userTiming';
import { daysLabel } from '../../../services/daysLabel';
import { daysFontSize } from './countdownTexts';
import { PlanetBadge } from './PlanetBadge';
import {
  DAYS_EDGE_ROOM,
  daysBlockBelowHeader,
  daysFigureRoom,
  HEADER_BUTTONS_BOTTOM,
} from '../../../stores/countdownGeometry';

export interface DaysRemainingProps {
  /** The figure shown: it changes once a day, so the clock's tick does not redraw this block. */
  days: number;
}

const WHITE = '#FFFFFF';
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

  componentDidUpdate(previous: DaysRemainingProps) {
    this.markDrawn();
    // iOS has no live regions: VoiceOver is told the new figure, as the browser and Android are by theirs.
    const { days } = this.props;
    if (Platform.OS === 'ios' && this.shown && days !== previous.days) {
      AccessibilityInfo.announceForAccessibility(`${days} ${daysLabel(days)}`);
    }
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
    // Beside the header buttons the figure keeps clear of them on both sides; on a window too narrow for
    // that, the block stands below them and takes the width. A larger system text grows the figure, which
    // still has to fit.
    const below = daysBlockBelowHeader(store.width);
    const room = daysFigureRoom(store.width);
    const fontSize = daysFontSize(days, room / Math.max(1, store.fontScale));
    return (
      <PlainView
        animated
        passThrough
        style={{
          // At least as high as its lines, so that a low window scrolls to them rather than cutting them.
          flexGrow: 1,
          flexShrink: 0,
          width: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: below ? HEADER_BUTTONS_BOTTOM + DAYS_EDGE_ROOM : 0,
          paddingHorizontal: DAYS_EDGE_ROOM,
          opacity,
        }}
      >
        {/* One heading for the block, named once: it changes once a day, and only then is it announced. */}
        <PlainView aria-live="polite" aria-atomic style={{ alignItems: 'center', maxWidth: '100%' }}>
          <PlainView
            accessible
            role="heading"
            aria-level={1}
            aria-label={`${days} ${label}`}
            style={{ alignItems: 'center', maxWidth: '100%' }}
          >
            {/* a new text when the figure loses a digit, so that browsers see no moved text */}
            <ThemedText
              key={String(days).length}
              animated
              numberOfLines={1}
              style={{
                fontSize,
                lineHeight: FIGURE_LINE_HEIGHT,
                color: WHITE,
                opacity,
                fontVariant: TABULAR,
              }}
              testID="days-figure"
            >
              {days}
            </ThemedText>
            <ThemedText animated style={{ fontSize: 30, color: WHITE, opacity, textAlign: 'center' }}>
              {label}
            </ThemedText>
          </PlainView>
        </PlainView>
        <PlanetBadge />
      </PlainView>
    );
  }
}

export const DaysRemaining = observer(DaysRemainingView);
