import type { StackHandle, StackScreenProps } from '../platform/screenStack';

export const ROUTES = Object.freeze({
  Splash: 'Splash',
  Dashboard: 'Dashboard',
  ThemeSelection: 'ThemeSelection',
} as const);
export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

type StackNavigation = Pick<StackHandle<RouteName>, 'getState' | 'navigate' | 'popTo'>;

/** Goes to a route: back to it when it is already on the stack (dropping what lies above), else on top. */
export function goToRoute(navigation: StackNavigation, name: RouteName): void {
  const onStack = navigation.getState()?.routes.some((route) => route.name === name);
  if (onStack) navigation.popTo(name);
  else navigation.navigate(name);
}

/** What the views that lead to another screen need of the stack's navigation handle. */
export type ScreenNavigation = Parameters<typeof goToRoute>[0];

/** The inputs the screen stack gives a screen of the route `name`. */
export type ScreenProps<Name extends RouteName> = StackScreenProps<RouteName> & { route: { name: Name } };
