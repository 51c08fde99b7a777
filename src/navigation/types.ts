/*
 * Passes on the route types of `./paths` and derives each screen's props from them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from './paths';

export type { RootStackParamList, RouteName, RouteId } from './paths';

/**
 * Without `S` the props cover all routes; name one to narrow them.
 */
export type RootScreenProps<S extends keyof RootStackParamList = keyof RootStackParamList> =
  NativeStackScreenProps<RootStackParamList, S>;
