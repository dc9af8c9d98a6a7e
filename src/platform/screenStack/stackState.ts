import { Animated } from 'react-native';
import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { StackHandle, StackScreen, TransitionEvents } from './types';

type TransitionListener = Parameters<TransitionEvents['addListener']>[1];

/**
 * A screen drawn ahead of time out of sight (`preloaded`), one on the stack (`open`), or one that has been
 * left and slides away (`closing`) until its card goes.
 */
export type CardPhase = 'preloaded' | 'open' | 'closing';

let lastKey = 0;

/** One screen of the stack and its card. */
export class StackCard {
  phase: CardPhase;
  /** Its slide in has ended (or it stood there at once). */
  settled = false;
  /** Its change of screen is drawn (a slide or a fade) rather than made at once. */
  animated = true;
  /** 0 out of sight to the right, 1 standing in its place. */
  readonly progress: Animated.Value;
  readonly route: { key: string; name: string };
  readonly handle: StackHandle & TransitionEvents;
  private readonly listeners = new Set<TransitionListener>();

  constructor(
    readonly screen: StackScreen,
    phase: CardPhase,
    stack: StackState,
  ) {
    this.phase = phase;
    this.progress = new Animated.Value(0);
    this.route = { key: `${screen.name}-${++lastKey}`, name: screen.name };
    this.handle = {
      getState: () => stack.getState(),
      navigate: (name) => stack.navigate(name),
      popTo: (name) => stack.popTo(name),
      preload: (name) => stack.preload(name),
      addListener: (_type, listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    };
    makeObservable(this, { phase: observable, settled: observable });
  }

  /** Tells the screen that its change of screen has ended. */
  transitionEnded(closing: boolean): void {
    for (const listener of [...this.listeners]) listener({ data: { closing } });
  }
}

/**
 * The stack of screens as a model apart from its drawing: which screens are on it, which one is in front,
 * and which cards can be seen. It answers at once: a screen led to is on the stack before it is drawn, so a
 * second tap on the same control finds it there.
 */
export class StackState {
  cards: StackCard[] = [];

  constructor(
    private readonly screens: readonly StackScreen[],
    initialRoute: string,
  ) {
    const first = new StackCard(this.screenNamed(initialRoute), 'open', this);
    first.animated = false;
    first.progress.setValue(1);
    this.cards.push(first);
    makeObservable<StackState, 'place'>(this, {
      cards: observableShallow,
      onStack: computed,
      front: computed,
      navigate: action,
      popTo: action,
      preload: action,
      opened: action,
      closed: action,
      place: action,
    });
  }

  /** The screens on the stack, bottom first (not those drawn ahead, nor those sliding away). */
  get onStack(): StackCard[] {
    return this.cards.filter((card) => card.phase === 'open');
  }

  /** The screen in front: the one led to last. */
  get front(): StackCard | undefined {
    return this.onStack[this.onStack.length - 1];
  }

  getState(): { routes: { key: string; name: string }[] } {
    return { routes: this.onStack.map((card) => card.route) };
  }

  /** Leads to a screen on top of the stack: the one drawn ahead for it if there is one, else a new one. */
  navigate(name: string): void {
    const drawnAhead = this.cards.find((card) => card.phase === 'preloaded' && card.screen.name === name);
    const card = drawnAhead ?? new StackCard(this.screenNamed(name), 'open', this);
    if (drawnAhead) this.cards.splice(this.cards.indexOf(drawnAhead), 1);
    card.animated = !card.screen.standsAtOnce?.();
    card.phase = 'open';
    this.place(card);
  }

  /** Goes back to the topmost screen of that name: the one in front slides away, those between go at once. */
  popTo(name: string): void {
    const onStack = this.onStack;
    const target = onStack.map((card) => card.screen.name).lastIndexOf(name);
    if (target < 0 || target === onStack.length - 1) return;
    const leaving = onStack.slice(target + 1);
    const front = leaving.pop()!;
    this.cards = this.cards.filter((card) => !leaving.includes(card));
    front.animated = true;
    front.phase = 'closing';
  }

  /** Draws a screen ahead of time, out of sight, unless it is drawn already. */
  preload(name: string): void {
    if (this.cards.some((card) => card.phase !== 'closing' && card.screen.name === name)) return;
    this.cards.push(new StackCard(this.screenNamed(name), 'preloaded', this));
  }

  /** A card's slide in has ended. */
  opened(card: StackCard): void {
    card.settled = true;
    card.transitionEnded(false);
  }

  /** A card has slid away: it goes. */
  closed(card: StackCard): void {
    this.cards = this.cards.filter((other) => other !== card);
    card.transitionEnded(true);
  }

  /** The cards drawn (not those drawn ahead), bottom first. */
  drawnCards(): StackCard[] {
    return this.cards.filter((card) => card.phase !== 'preloaded');
  }

  /**
   * Whether a card can be seen: the topmost one always, and the one below a card that still slides in or
   * away (and so on down).
   */
  inSight(card: StackCard): boolean {
    const drawn = this.drawnCards();
    let index = drawn.length - 1;
    while (index >= 0) {
      if (drawn[index] === card) return true;
      const top = drawn[index];
      if (top.phase === 'open' && top.settled) return false;
      index -= 1;
    }
    return false;
  }

  /** The card drawn directly above this one, if any. */
  above(card: StackCard): StackCard | undefined {
    const drawn = this.drawnCards();
    const index = drawn.indexOf(card);
    return index < 0 ? undefined : drawn[index + 1];
  }

  /** A card led to goes above the others on the stack, beneath those drawn ahead. */
  private place(card: StackCard): void {
    const ahead = this.cards.filter((other) => other.phase === 'preloaded');
    this.cards = [...this.cards.filter((other) => other.phase !== 'preloaded'), card, ...ahead];
  }

  private screenNamed(name: string): StackScreen {
    const screen = this.screens.find((candidate) => candidate.name === name);
    if (!screen) throw new Error(`The screen stack has no screen named ${name}.`);
    return screen;
  }
}
