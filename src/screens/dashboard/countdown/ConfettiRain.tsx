import React from 'react';
import { StyleSheet } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';
import { PlainView } from '../../../components/PlainView';
import { platform } from '../../../platform/platform';
import { FALL_TIME, PIECES_PER_BURST } from './confettiPieces';

interface RainState {
  secondCannon: boolean;
}

/**
 * Confetti that keeps falling until the rain is removed. The cannon bursts once and lets its pieces
 * fall, so each cannon fires again as soon as its pieces have landed; a second cannon half a fall
 * later fills the gap. It takes no props, so the countdown's redraws never reach it.
 */
export class ConfettiRain extends React.PureComponent<object, RainState> {
  state: RainState = { secondCannon: false };
  private cannons: (ConfettiCannon | null)[] = [null, null];
  private stopped = false;
  private secondTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.secondTimer = setTimeout(() => this.setState({ secondCannon: true }), FALL_TIME / 2);
  }

  componentWillUnmount() {
    this.stopped = true;
    clearTimeout(this.secondTimer);
    this.cannons.forEach((cannon) => cannon?.stop());
  }

  private refire(i: number) {
    if (!this.stopped) this.cannons[i]?.start();
  }

  private renderCannon(i: number) {
    // The column the app is drawn in, as the web rain and the still confetti use.
    const { width, height } = platform.windowSize();
    return (
      <ConfettiCannon
        key={i}
        ref={(cannon) => {
          this.cannons[i] = cannon;
        }}
        count={PIECES_PER_BURST}
        // from just above the top centre, so the burst spreads over the top and rains down
        origin={{ x: width / 2, y: height + 20 }}
        fallSpeed={FALL_TIME}
        fadeOut
        autoStart
        onAnimationEnd={() => this.refire(i)}
      />
    );
  }

  render() {
    return (
      <PlainView passThrough style={StyleSheet.absoluteFill} testID="confetti">
        {this.renderCannon(0)}
        {this.state.secondCannon ? this.renderCannon(1) : null}
      </PlainView>
    );
  }
}
