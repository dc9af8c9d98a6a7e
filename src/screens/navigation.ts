import type { StackScreenProps } from '@react-navigation/stack';
import { goToRoute, RootStackParamList } from '../app/routes';

/** What the views that lead to another screen need of the stack's navigation handle. */
export type ScreenNavigation = Parameters<typeof goToRoute>[0];

/** The inputs the screen stack gives a screen of the route `name`. */
export type ScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, Name>;
