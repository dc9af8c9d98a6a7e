import { createContext, memo, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BELOW_SHIFT, FADE_DIMMING, FADE_MS, SLIDE_DIMMING, SLIDE_MS, slideEasing } from './transitions';
import { StackCard, StackState } from './stackState';
import type { ScreenCard, ScreenStackProps } from './types';

export type * from './types';

const CardContext = createContext<ScreenCard | null>(null);

// A card is shut out from touches once the one above has come a tenth of the way in.
const COVERED_PROGRESS = 0.1;

// Behind a screen's own background the card is the pale grey of a phone's stack.
const CARD_BACKGROUND = 'rgb(242, 242, 242)';

const styles = StyleSheet.create({
  stack: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
  card: { flex: 1 },
  // A screen is as high as the window, never higher; one whose content is higher scrolls within itself.
  content: { flex: 1, overflow: 'hidden', backgroundColor: CARD_BACKGROUND },
});

interface CardViewProps {
  card: StackCard;
  stack: StackState;
  reducedMotion: boolean;
  screenLayout: ScreenStackProps['screenLayout'];
}

/** What the card above does to this one: it moves it aside as it slides in, and shuts it out from touches. */
function useCardAbove(above: StackCard | undefined): boolean {
  const [coveredBy, setCoveredBy] = useState<StackCard | null>(null);
  useLayoutEffect(() => {
    if (!above) return undefined;
    const id = above.progress.addListener(({ value }) =>
      setCoveredBy(value > COVERED_PROGRESS ? above : null),
    );
    return () => above.progress.removeListener(id);
  }, [above]);
  return !!above && coveredBy === above;
}

/** Runs the card's change of screen whenever its phase changes: a slide (or fade) in, or away. */
function useCardTransition(card: StackCard, stack: StackState, reducedMotion: boolean): void {
  const { phase } = card;
  useLayoutEffect(() => {
    if (phase === 'preloaded') return undefined;
    const closing = phase === 'closing';
    const done = () => (closing ? stack.closed(card) : stack.opened(card));
    if (!card.animated) {
      card.progress.setValue(closing ? 0 : 1);
      done();
      return undefined;
    }
    // Started in the frame the card is shown, so that its slide begins there.
    const animation = Animated.timing(card.progress, {
      toValue: closing ? 0 : 1,
      duration: reducedMotion ? FADE_MS : SLIDE_MS,
      easing: reducedMotion ? undefined : slideEasing,
      useNativeDriver: false,
      isInteraction: false,
    });
    animation.start(({ finished }) => finished && done());
    return () => animation.stop();
    // The motion preference is read as a change starts; a change under way goes on as it began.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [card, phase, stack]);
}

/** The card's own movement and the dimming it lays over the screen below it. */
function useCardStyles(card: StackCard, above: StackCard | undefined, reducedMotion: boolean) {
  return useMemo(() => {
    const { progress } = card;
    if (reducedMotion) {
      return {
        card: {
          opacity: progress.interpolate({ inputRange: [0, 0.5, 0.9, 1], outputRange: [0, 0.25, 0.7, 1] }),
        },
        overlay: {
          opacity: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [0, FADE_DIMMING],
            extrapolate: 'clamp',
          }),
        },
      };
    }
    const slideIn = progress.interpolate({
      inputRange: [0, 1],
      outputRange: ['100%', '0%'],
      extrapolate: 'clamp',
    });
    const aside = above?.progress.interpolate({
      inputRange: [0, 1],
      outputRange: ['0%', `${BELOW_SHIFT * 100}%`],
      extrapolate: 'clamp',
    });
    return {
      card: { transform: [{ translateX: slideIn }, { translateX: aside ?? 0 }] },
      overlay: {
        opacity: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [0, SLIDE_DIMMING],
          extrapolate: 'clamp',
        }),
      },
    };
  }, [card, above, reducedMotion]);
}

/** The screen itself, drawn once per card: the stack's changes move its card, not the screen. */
const CardScreen = memo(function CardScreen({
  card,
  screenLayout,
}: Pick<CardViewProps, 'card' | 'screenLayout'>) {
  const Screen = card.screen.component;
  return screenLayout({
    children: <Screen navigation={card.handle} route={card.route} />,
    navigation: card.handle,
  });
});

function blurTextFieldIn(view: unknown): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  const node = view as Node | null;
  if (active && node?.contains?.(active) && /^(INPUT|TEXTAREA)$/.test(active.tagName)) active.blur();
}

const CardView = observer(function CardView({ card, stack, reducedMotion, screenLayout }: CardViewProps) {
  const above = stack.above(card);
  const focused = stack.front === card;
  const covered = useCardAbove(above);
  useCardTransition(card, stack, reducedMotion);
  const look = useCardStyles(card, above, reducedMotion);
  const inSight = stack.inSight(card);
  const content = useRef<View>(null);
  // A text field of a screen left keeps no focus (nor, on a phone, its keyboard).
  useLayoutEffect(() => {
    if (!focused) blurTextFieldIn(content.current);
  }, [focused]);
  const place = useMemo<ScreenCard>(
    () => ({ focused, progress: card.progress, above: above?.progress }),
    [focused, card.progress, above],
  );
  const shutOut = card.phase === 'closing' || covered;
  return (
    <View
      style={[StyleSheet.absoluteFill, { display: inSight ? 'flex' : 'none' }]}
      pointerEvents={shutOut ? 'none' : 'box-none'}
      aria-hidden={!focused}
    >
      <Animated.View pointerEvents="none" style={[styles.overlay, look.overlay]} />
      <Animated.View pointerEvents="auto" style={[styles.card, look.card]}>
        <View ref={content} pointerEvents="box-none" style={styles.content}>
          <CardContext.Provider value={place}>
            <CardScreen card={card} screenLayout={screenLayout} />
          </CardContext.Provider>
        </View>
      </Animated.View>
    </View>
  );
});

/**
 * The web's screen stack: each screen on a card of its own, a new one sliding in from the right over the
 * last (which moves a third of the way aside, dimmed a little), or fading in place under reduced motion.
 * Screens can be drawn ahead of time, out of sight. Nothing here measures the page: the slide is counted in
 * fractions of the card's own width.
 */
export const ScreenStack = observer(function ScreenStack({
  initialRoute,
  screens,
  reducedMotion,
  screenLayout,
}: ScreenStackProps) {
  const [stack] = useState(() => new StackState(screens, initialRoute));
  return (
    <View style={styles.stack}>
      {stack.cards.map((card) => (
        <CardView
          key={card.route.key}
          card={card}
          stack={stack}
          reducedMotion={reducedMotion}
          screenLayout={screenLayout}
        />
      ))}
    </View>
  );
});

/** The card of the screen this is drawn in. */
export function useScreenCard(): ScreenCard {
  const card = useContext(CardContext);
  if (!card) throw new Error('useScreenCard is used outside a screen of the stack.');
  return card;
}
