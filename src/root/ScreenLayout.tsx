import { useLayoutEffect, useState } from 'react';
import { useIsFocused, type EventArg } from '@react-navigation/native';
import { useCardAnimation } from '@react-navigation/stack';
import { action, makeObservable, observable } from 'mobx';
import { PlainView } from '../components/PlainView';
import { newScreenId, screenInPlace } from '../platform/stageFocus';
import { ScreenPlace, ScreenPlaceContext } from '../screens/screenPlace';

const FILL = { flex: 1 } as const;

// A screen this close to the end of its slide (a sixteenth of the width to go) stands in its place: a tap
// then lands where it was aimed, while earlier the control can move out from under the finger before it
// is lifted, and the press is lost.
const IN_PLACE_PROGRESS = 15 / 16;

/** Where a screen of the stack stands, following its slide (the card's progress, 0 to 1). */
class CardPlace implements ScreenPlace {
  inPlace = false;

  constructor() {
    makeObservable(this, { inPlace: observable, set: action });
  }

  set(inPlace: boolean) {
    this.inPlace = inPlace;
  }
}

interface TransitionEvents {
  addListener(
    type: 'transitionEnd',
    listener: (event: EventArg<'transitionEnd', false, { closing: boolean }>) => void,
  ): () => void;
}

interface ScreenLayoutProps {
  children: React.ReactNode;
  navigation: TransitionEvents;
}

/**
 * Each screen of the stack, telling its views whether it stands in its place yet, and shut out from
 * screen readers and the keyboard (on web inert) as soon as another one is in front: while it slides away
 * it can still be seen, but no tap or Tab may reach it.
 */
function ScreenLayout({ children, navigation }: ScreenLayoutProps) {
  const focused = useIsFocused();
  const { progress } = useCardAnimation().current;
  const [place] = useState(() => new CardPlace());
  const [screenId] = useState(newScreenId);
  // Subscribed before the card starts its slide: its first move, or its setting in place, is heard.
  useLayoutEffect(() => {
    const id = progress.addListener(({ value }) => place.set(value >= IN_PLACE_PROGRESS));
    return () => progress.removeListener(id);
  }, [progress, place]);
  useLayoutEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (event.data.closing) return;
        place.set(true);
        screenInPlace(screenId);
      }),
    [navigation, place, screenId],
  );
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
}: {
  children: React.ReactElement;
  navigation: TransitionEvents;
}) => <ScreenLayout navigation={navigation}>{children}</ScreenLayout>;
