import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { StoreContext } from '../../../app/StoreContext';
import { installFakePlatform, renderWithStores } from '../../../platform/testing';
import type { CountdownInfo } from '../../../stores/calculateMV';
import { MV_STATE, TRANSITION_STATE, TransitionState } from '../../../stores/identifiers';
import { ConfettiLayer, isConfettiShown } from './ConfettiLayer';

beforeEach(() => {
  installFakePlatform();
});

describe('when confetti falls', () => {
  const states = Object.values(TRANSITION_STATE);
  const cases = states.flatMap((appState) =>
    [MV_STATE.MV0, MV_STATE.MV, undefined].flatMap((mvState) =>
      [false, true].map((promotion) => {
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
  const mv0: CountdownInfo = {
    state: MV_STATE.MV0,
    days: 0,
    hours: 0,
    minutes: 0,
    seconds: 0,
    percentage: 100,
  };

  it('starts once per appearance, keeps falling through the redraws and ends when hidden', async () => {
    const fires = jest.spyOn(Animated, 'sequence');
    const { stores, rerender } = await renderWithStores(<ConfettiLayer mv={mv0} />);
    const setState = (state: TransitionState) =>
      act(async () => {
        stores.dashboardStore.app_state = state;
      });
    const tick = async (seconds: number) => {
      await rerender(
        <StoreContext.Provider value={stores}>
          <ConfettiLayer mv={{ ...mv0, seconds }} />
        </StoreContext.Provider>,
      );
      await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    };

    await setState(TRANSITION_STATE.SETTING);
    expect(screen.queryByTestId('confetti')).toBeNull();

    await setState(TRANSITION_STATE.MV);
    await tick(1);
    expect(screen.getByTestId('confetti')).toBeTruthy();
    expect(screen.getByTestId('confetti').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ pointerEvents: 'none' })]),
    );
    expect(fires).toHaveBeenCalledTimes(1);
    const piece = screen.getByTestId('confetti').children[0];

    await tick(2);
    await tick(3);
    expect(fires).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confetti').children[0]).toBe(piece);

    await setState(TRANSITION_STATE.SETTING);
    expect(screen.queryByTestId('confetti')).toBeNull();

    // while the promotion sheet is up it falls in every state, here with a fresh effect
    await act(async () => {
      stores.globalStore.show_promotion = true;
    });
    await tick(4);
    expect(screen.getByTestId('confetti')).toBeTruthy();
    expect(fires).toHaveBeenCalledTimes(2);
  });
});
