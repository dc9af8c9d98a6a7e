import { useLayoutEffect, useState } from 'react';
import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { PlainView } from '../components/PlainView';
import { useScreenCard, type TransitionEvents } from '../platform/screenStack';
import { newScreenId, screenInPlace } from '../platform/stageFocus';

const FILL = { flex: 1 } as const;

// A screen this close to the end of its slide (a sixteenth of the width to go) stands in its place: the
// focus moving in then no longer draws the eye to a screen still in motion.
const IN_PLACE_PROGRESS = 15 / 16;

/**
 * Where a screen of the stack stands: it has arrived once its own slide is (nearly) over, and it is covered
 * while a screen above it has not (nearly) slid away. A screen uncovered by one that closes slides back
 * into place too. The keyboard's focus moves in once it stands there; touches do not wait for that.
 */
class CardPlace {
  arrived = false;
  covered = false;

  constructor() {
    makeObservable(this, {
      arrived: observable,
      covered: observable,
      inPlace: computed,
      setArrived: action,
      setCovered: action,
    });
  }

  get inPlace(): boolean {
    return this.arrived && !this.covered;
  }

  setArrived(arrived: boolean) {
    this.arrived = arrived;
  }

  setCovered(covered: boolean) {
    this.covered = covered;
  }
}

interface ScreenLayoutProps {
  children: React.ReactNode;
  navigation: TransitionEvents;
}

/**
 * Each screen of the stack: it takes touches from the first frame of its slide, and the focus once it
 * stands in its place. It is shut out from touches, screen readers and the keyboard (on web inert) as soon
 * as another one is in front: while it slides away it can still be seen, but it has been left, and no tap
 * or Tab may reach it.
 */
function ScreenLayout({ children, navigation }: ScreenLayoutProps) {
  const { focused, progress, above } = useScreenCard();
  const [place] = useState(() => new CardPlace());
  const [screenId] = useState(newScreenId);
  // Subscribed before the card starts its slide: its first move, or its setting in place, is heard.
  useLayoutEffect(() => {
    const id = progress.addListener(({ value }) => place.setArrived(value >= IN_PLACE_PROGRESS));
    return () => progress.removeListener(id);
  }, [progress, place]);
  useLayoutEffect(() => {
    if (!above) {
      place.setCovered(false);
      return;
    }
    const id = above.addListener(({ value }) => place.setCovered(value > 1 - IN_PLACE_PROGRESS));
    return () => above.removeListener(id);
  }, [above, place]);
  useLayoutEffect(
    () => navigation.addListener('transitionEnd', (event) => !event.data.closing && place.setArrived(true)),
    [navigation, place],
  );
  // In front and standing in its place, arrived or uncovered by one that leaves: the focus may move in.
  useLayoutEffect(() => {
    if (!focused) return undefined;
    return reaction(
      () => place.inPlace,
      (inPlace) => inPlace && screenInPlace(screenId),
      { fireImmediately: true },
    );
  }, [focused, place, screenId]);
  return (
    <PlainView nativeID={screenId} style={FILL} passThrough={!focused} shutOut={!focused}>
      {children}
    </PlainView>
  );
}

// The stack calls this as a plain function: the hooks live in the component it returns, drawn within
// the screen's own navigation context.
export const screenLayout = ({
  children,
  navigation,
}: {
  children: React.ReactElement;
  navigation: TransitionEvents;
}) => <ScreenLayout navigation={navigation}>{children}</ScreenLayout>;
