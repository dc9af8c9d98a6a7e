import { useLayoutEffect, useState } from 'react';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { Easing } from 'react-native';
import { action, makeObservable, observable } from 'mobx';
import { PlainView } from '../components/PlainView';
import { newScreenId, screenInPlace } from '../platform/stageFocus';
import { ScreenPlace, ScreenPlaceContext } from '../screens/screenPlace';

const FILL = { flex: 1 } as const;

// A screen this close to the end of its slide (a sixteenth of the width to go) stands in its place: a tap
// then lands where it was aimed, while earlier the control can move out from under the finger before it
// is lifted, and the press is lost.
const IN_PLACE_PROGRESS = 15 / 16;
// The animation facility's own curve, for a timed slide that names none.
const DEFAULT_EASING = Easing.inOut(Easing.ease);

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/**
 * How long after its start a slide comes that close, worked out once from its curve; a spring (whose
 * course depends on its start) stands in place at its end.
 */
export function msToPlace(spec: TransitionSpec | undefined): number {
  if (spec?.animation !== 'timing') return Infinity;
  const duration = spec.config.duration ?? 250;
  const easing = spec.config.easing ?? DEFAULT_EASING;
  let [early, late] = [0, 1];
  for (let step = 0; step < 20; step++) {
    const mid = (early + late) / 2;
    if (easing(mid) >= IN_PLACE_PROGRESS) late = mid;
    else early = mid;
  }
  return Math.ceil(late * duration);
}

/**
 * Where a screen of the stack stands: in its place once its slide in has come close (or ended), and no
 * longer as soon as it starts to slide away. The stack's transition events and the slide's known curve
 * tell it, not the card's progress: on the phones the native driver moves that, and a listener would
 * have every frame's value sent back to the script.
 */
class CardPlace implements ScreenPlace {
  inPlace = false;

  constructor() {
    makeObservable(this, { inPlace: observable, set: action });
  }

  set(inPlace: boolean) {
    this.inPlace = inPlace;
  }
}

type TransitionEvents = Pick<StackNavigationProp<ParamListBase>, 'addListener'>;

interface ScreenLayoutProps {
  children: React.ReactNode;
  navigation: TransitionEvents;
  /** The screen's slide in. */
  slideIn?: TransitionSpec;
}

/**
 * Each screen of the stack, telling its views whether it stands in its place yet, and shut out from
 * screen readers and the keyboard (on web inert) as soon as another one is in front: while it slides away
 * it can still be seen, but no tap or Tab may reach it.
 */
function ScreenLayout({ children, navigation, slideIn }: ScreenLayoutProps) {
  const focused = useIsFocused();
  const [place] = useState(() => new CardPlace());
  const [screenId] = useState(newScreenId);
  // Subscribed before the card starts its slide (every card slides in, the first one in no time).
  useLayoutEffect(() => {
    let nearlyThere: ReturnType<typeof setTimeout> | undefined;
    const started = navigation.addListener('transitionStart', (event) => {
      clearTimeout(nearlyThere);
      if (event.data.closing) place.set(false);
      else if (Number.isFinite(msToPlace(slideIn)))
        nearlyThere = setTimeout(() => place.set(true), msToPlace(slideIn));
    });
    const ended = navigation.addListener('transitionEnd', (event) => {
      clearTimeout(nearlyThere);
      place.set(!event.data.closing);
      if (!event.data.closing) screenInPlace(screenId);
    });
    return () => {
      clearTimeout(nearlyThere);
      started();
      ended();
    };
  }, [navigation, place, slideIn, screenId]);
  // Back in front of a screen that leaves: it stands in its place already.
  useLayoutEffect(() => {
    if (focused && place.inPlace) screenInPlace(screenId);
  }, [focused, place, screenId]);
  return (
    <ScreenPlaceContext.Provider value={place}>
      <PlainView nativeID={screenId} style={FILL} shutOut={!focused}>
        {children}
      </PlainView>
    </ScreenPlaceContext.Provider>
  );
}

// The stack calls this as a plain function: the hooks live in the component it returns, drawn within
// the screen's own navigation context.
export const screenLayout = ({
  children,
  navigation,
  options,
}: {
  children: React.ReactElement;
  navigation: TransitionEvents;
  options?: StackNavigationOptions;
}) => (
  <ScreenLayout navigation={navigation} slideIn={options?.transitionSpec?.open}>
    {children}
  </ScreenLayout>
);
