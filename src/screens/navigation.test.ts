/*
 * Checks that goToRoute picks popTo or navigate by looking for the route's name in the stack's
 * state.
 */
import { goToRoute } from './navigation';

/**
 * Offers just the three methods goToRoute may call, with both ways of moving recorded.
 */
function navigation(routes: string[]) {
  return {
    getState: () => ({ routes: routes.map((name) => ({ name })) }),
    navigate: jest.fn(),
    popTo: jest.fn(),
  };
}

it('returns to a route already on the stack and pushes one that is not', () => {
  const nav = navigation(['Splash', 'ThemeSelection', 'Dashboard']);
  goToRoute(nav, 'ThemeSelection');
  expect(nav.popTo).toHaveBeenCalledWith('ThemeSelection');
  const fresh = navigation(['Splash', 'Dashboard']);
  goToRoute(fresh, 'ThemeSelection');
  expect(fresh.navigate).toHaveBeenCalledWith('ThemeSelection');
  expect(fresh.popTo).not.toHaveBeenCalled();
});
