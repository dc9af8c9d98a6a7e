import { cancelAnimation, Easing, SharedValue, withTiming } from 'react-native-reanimated';
import { Gesture } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

/** A drag past this share of a shirt moves the carousel on, however slowly it went. */
export const MOVE_ON_SHARE = 1 / 3;
/** A release at this speed or faster (layout units a second) moves on in its direction, however short the drag. */
export const FLICK_SPEED = 500;
// As the carousel's own moves, so that a drag and a tap on a dot settle alike.
const SETTLE = { duration: 500, easing: Easing.out(Easing.poly(4)) };

/**
 * The page a drag settles on, counted in shirts forward from the first: from where the row stood when it
 * was grabbed (`from`) and let go (`to`), and the speed at release (shirts a second, forward positive).
 * It moves on once the drag has passed a third of a shirt, or at a flick in the drag's direction, and
 * otherwise settles on the nearest shirt.
 */
export function settlingPage(from: number, to: number, speed: number, flickSpeed: number): number {
  'worklet';
  const moved = to - from;
  if (moved >= MOVE_ON_SHARE) return Math.floor(to + 1 - MOVE_ON_SHARE);
  if (moved <= -MOVE_ON_SHARE) return Math.ceil(to - 1 + MOVE_ON_SHARE);
  if (moved > 0 && speed >= flickSpeed) return Math.floor(to) + 1;
  if (moved < 0 && speed <= -flickSpeed) return Math.ceil(to) - 1;
  return Math.round(to) + 0; // never -0
}

/**
 * The swipe across the shirt row: it moves the row's offset (one shirt `size` per page, forward negative)
 * with the finger or the mouse, and on release settles it on a shirt and reports that shirt's index.
 */
export function shirtPan(
  offset: SharedValue<number>,
  grabbedAt: SharedValue<number>,
  size: number,
  count: number,
  onSettled: (index: number) => void,
) {
  return Gesture.Pan()
    .withTestId('shirt-swipe')
    .onStart(() => {
      'worklet';
      cancelAnimation(offset);
      grabbedAt.value = offset.value;
    })
    .onUpdate((event) => {
      'worklet';
      offset.value = grabbedAt.value + event.translationX;
    })
    .onEnd((event) => {
      'worklet';
      const page = settlingPage(
        -grabbedAt.value / size,
        -offset.value / size,
        -event.velocityX / size,
        FLICK_SPEED / size,
      );
      const index = ((page % count) + count) % count;
      offset.value = withTiming(-page * size, SETTLE, (finished) => {
        if (finished) scheduleOnRN(onSettled, index);
      });
    });
}

/**
 * The page nearest to where the row stands that shows the shirt `index`, going the short way round the
 * loop (forward on a tie).
 */
export function nearestPageOf(offset: number, size: number, count: number, index: number): number {
  'worklet';
  const page = Math.round(-offset / size);
  const current = ((page % count) + count) % count;
  let step = (((index - current) % count) + count) % count;
  if (step > count / 2) step -= count;
  return page + step + 0; // never -0
}

/**
 * Moves the row to the shirt `index` (a tap on its dot) as a drag settles, and reports it once there. It
 * moves the row's offset itself, so it answers from the first frame the dots are drawn, before the
 * carousel has measured itself.
 */
export function settleOnShirt(
  offset: SharedValue<number>,
  size: number,
  count: number,
  index: number,
  onSettled: (index: number) => void,
) {
  const page = nearestPageOf(offset.value, size, count, index);
  cancelAnimation(offset);
  offset.value = withTiming(-page * size, SETTLE, (finished) => {
    if (finished) scheduleOnRN(onSettled, index);
  });
}
