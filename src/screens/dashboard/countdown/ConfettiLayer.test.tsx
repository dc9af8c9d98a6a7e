/*
 * Checks when confetti is shown, how the falling effect starts, repeats and stops, how it gives
 * way to still pieces under reduced motion, and where single pieces are over time. The cannon
 * library is replaced by a fake that writes "fire" and "stop" to a shared log, emptied before each
 * test, so an expectation compares the whole history in order. The fake never finishes a burst by
 * itself; a test calls onAnimationEnd to play the landing.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installFakePlatform, renderWithStores } from '../../../testing';
import { MV_STATE, TRANSITION_STATE, TransitionState } from '../../../stores/identifiers';
import { ConfettiLayer, isConfettiShown } from './ConfettiLayer';
import {
  BURST_TIME,
  CONFETTI_COLORS,
  createPieces,
  EXPLOSION_TIME,
  FALL_TIME,
  poseAt,
  progressAt,
  stillPose,
} from './confettiPieces';

// A stand-in cannon that records what the layer does with it.
const cannonLog: string[] = [];
/**
 * Mounted fakes in mount order. Entries stay after unmounting, which lets a test call back from a
 * cannon that is already gone.
 */
const cannons: { props: { onAnimationEnd?: () => void } }[] = [];
// Jest lifts this call above the imports, so the factory fetches React and View itself. The log
// arrays are touched only inside methods, which run after this module has been set up.
jest.mock('react-native-confetti-cannon', () => {
  const { Component } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return class FakeCannon extends Component<{ autoStart?: boolean; onAnimationEnd?: () => void }> {
    /**
     * An automatic start is logged like a call to start(), so first bursts and repeats read the
     * same in the log.
     */
    componentDidMount() {
      cannons.push(this);
      if (this.props.autoStart) cannonLog.push('fire');
    }
    start() {
      cannonLog.push('fire');
    }
    stop() {
      cannonLog.push('stop');
    }
    render() {
      return <View testID="cannon" />;
    }
  };
});

beforeEach(() => {
  installFakePlatform();
  // Emptied in place, because the fake writes to these very arrays.
  cannonLog.length = 0;
  cannons.length = 0;
});

describe('when confetti falls', () => {
  const cases = Object.values(TRANSITION_STATE).flatMap((appState) =>
    [MV_STATE.MV0, MV_STATE.MV, undefined].flatMap((mvState) =>
      [false, true].map((promotion) => {
        // Literal strings, so a changed constant fails here instead of moving the expectation with
        // it. For example, "mv" with "mv0" and no promotion gives true, "mv" with "mv" gives
        // false, and any promotion gives true.
        const onCountdown = appState === 'mv' || appState === 'between_setting_and_mv';
        return [appState, mvState, promotion, promotion || (onCountdown && mvState === 'mv0')] as const;
      }),
    ),
  );

  it.each(cases)(
    'app_state %s, mv.state %s, show_promotion %s → %s',
    (appState, mvState, promotion, shown) => {
      expect(isConfettiShown(appState, mvState, promotion)).toBe(shown);
    },
  );
});

describe('ConfettiLayer', () => {
  async function setUp() {
    const { stores, rerender } = await renderWithStores(<ConfettiLayer state={MV_STATE.MV0} />);
    return {
      stores,
      setState: (state: TransitionState) =>
        act(async () => {
          stores.dashboardStore.app_state = state;
        }),
      // the dashboard's redraw at each clock tick hands the same state again
      tick: () => rerender(<ConfettiLayer state={MV_STATE.MV0} />),
    };
  }

  it('fires once per appearance, is not restarted by the redraws and stops when hidden', async () => {
    const { stores, setState, tick } = await setUp();
    await setState(TRANSITION_STATE.SETTING);
    // The state prop is still MV0 here, so app_state alone hides the layer.
    expect(screen.queryByTestId('confetti')).toBeNull();

    await setState(TRANSITION_STATE.MV);
    await tick();
    await tick();
    await tick();
    expect(StyleSheet.flatten(screen.getByTestId('confetti').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      pointerEvents: 'none',
    });
    // A remount on redraw would add a second "fire". So would the second cannon, whose timer of
    // half a fall has not run out at this point.
    expect(cannonLog).toEqual(['fire']);

    await setState(TRANSITION_STATE.SETTING);
    expect(screen.queryByTestId('confetti')).toBeNull();
    expect(cannonLog).toEqual(['fire', 'stop']);

    // the promotion sheet brings a fresh effect in every state
    await act(async () => {
      // app_state is still SETTING, so the promotion flag alone brings the confetti back, with a
      // newly mounted cannon.
      stores.globalStore.show_promotion = true;
    });
    expect(screen.getByTestId('confetti')).toBeTruthy();
    expect(cannonLog).toEqual(['fire', 'stop', 'fire']);
  });

  it('keeps falling: a cannon fires again when its pieces have landed, never after removal', async () => {
    // Must come before setUp, so that the timer the rain sets on mounting is a fake one.
    jest.useFakeTimers();
    try {
      const { setState } = await setUp();
      await setState(TRANSITION_STATE.MV);
      await act(async () => jest.advanceTimersByTime(2000));
      expect(cannons).toHaveLength(2); // the second cannon fills the gap half a fall later
      expect(cannonLog).toEqual(['fire', 'fire']);

      // Plays the landing of the first cannon; the rain answers by starting that one again, which
      // makes the third "fire".
      await act(async () => cannons[0].props.onAnimationEnd?.());
      expect(cannonLog).toEqual(['fire', 'fire', 'fire']);

      await setState(TRANSITION_STATE.SETTING);
      // A late callback from a removed cannon: the rain has marked itself stopped, so the log ends
      // with one "stop" per cannon and no fourth "fire".
      cannons[1].props.onAnimationEnd?.();
      expect(cannonLog).toEqual(['fire', 'fire', 'fire', 'stop', 'stop']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('under reduced motion', () => {
  it('lies still instead of falling, and follows a change of the setting', async () => {
    const fake = installFakePlatform();
    // Set before rendering, so the first drawing is already the still one and no cannon gets to
    // fire.
    fake.reducedMotion.set(true);
    const { stores } = await renderWithStores(<ConfettiLayer state={MV_STATE.MV0} />);
    await act(async () => {
      stores.dashboardStore.app_state = TRANSITION_STATE.MV;
    });
    // drawn for the eye only
    expect(screen.getByTestId('confetti', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByTestId('cannon')).toHaveLength(0);
    expect(cannonLog).toEqual([]);

    await act(async () => fake.reducedMotion.set(false));
    expect(screen.getAllByTestId('cannon')).toHaveLength(1);
    await act(async () => fake.reducedMotion.set(true));
    expect(screen.queryAllByTestId('cannon')).toHaveLength(0);
    expect(cannonLog).toEqual(['fire', 'stop']);
  });
});

describe('the pieces', () => {
  // A constant 0.5 in place of random draws makes the piece the same on every run.
  const piece = createPieces(1, () => 0.5)[0];

  it('are thrown from above the top centre, spread over the top third and land at the bottom, faded', () => {
    // In a window of 400 × 800, y counts from the bottom edge and is negative upwards: -820 is 20
    // above the top, matching the cannon's origin, and -0.85 × 800 = -680 is 120 below it.
    const at = (time: number) => poseAt(piece, progressAt(time), 400, 800);
    expect(at(0)).toMatchObject({ x: 200, y: -820, opacity: 1 });
    expect(at(EXPLOSION_TIME)).toMatchObject({ x: 200, y: -0.85 * 800, opacity: 1 });
    // The fall time grows with the square root of the piece's top value: 0.25 would take half of
    // FALL_TIME. The result is compared loosely because the root brings rounding.
    const landed = EXPLOSION_TIME + Math.sqrt(piece.top) * FALL_TIME;
    expect(at(landed).y).toBeCloseTo(0, 5);
    expect(at(BURST_TIME)).toMatchObject({ y: 0, opacity: 0, swing: 0 });
  });

  it('take the cannon colours and sizes', () => {
    // Drawn with the default randomness, so the bounds are checked over many pieces instead of one
    // fixed case.
    const pieces = createPieces(200);
    expect(pieces).toHaveLength(200);
    for (const p of pieces) {
      expect(CONFETTI_COLORS).toContain(p.color);
      expect(p.width).toBeGreaterThanOrEqual(8);
      expect(p.width).toBeLessThanOrEqual(16);
      expect(p.height).toBeGreaterThanOrEqual(6);
      expect(p.height).toBeLessThanOrEqual(12);
    }
  });

  it('lie still inside the window and visible', () => {
    for (const p of createPieces(50)) {
      const pose = stillPose(p, 400, 800);
      expect(pose.x).toBeGreaterThanOrEqual(0);
      expect(pose.x).toBeLessThanOrEqual(400);
      expect(pose.y).toBeLessThan(0);
      expect(pose.y).toBeGreaterThan(-800);
      expect(pose.opacity).toBe(1);
    }
  });
});
