import { useLayoutEffect, useState } from 'react';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { action, makeObservable, observable } from 'mobx';
import { PlainView } from '../components/PlainView';
import { ScreenPlace, ScreenPlaceContext } from '../screens/screenPlace';

const FILL = { flex: 1 } as const;

/**
 * Where a screen of the stack stands: in its place once its slide in has ended, and no longer as soon as
 * it starts to slide away. Before that a tap could meet a control that moves out from under the finger.
 * The stack's transition events tell it, not the card's progress: on the phones the native driver moves
 * that, and a listener would have every frame's value sent back to the script.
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
}

/**
 * Each screen of the stack, telling its views whether it stands in its place yet, and shut out from
 * screen readers and the keyboard (on web inert) as soon as another one is in front: while it slides away
 * it can still be seen, but no tap or Tab may reach it.
 */
function ScreenLayout({ children, navigation }: ScreenLayoutProps) {
  const focused = useIsFocused();
  const [place] = useState(() => new CardPlace());
  // Subscribed before the card starts its slide (every card slides in, the first one in no time).
  useLayoutEffect(() => {
    const ended = navigation.addListener('transitionEnd', (event) => !event.data.closing && place.set(true));
    const leaving = navigation.addListener(
      'transitionStart',
      (event) => event.data.closing && place.set(false),
    );
    return () => {
      ended();
      leaving();
    };
  }, [navigation, place]);
  return (
    <ScreenPlaceContext.Provider value={place}>
      <PlainView style={FILL} shutOut={!focused}>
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
