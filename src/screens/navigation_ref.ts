import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app's one navigator, for links that live outside any screen (the info icons). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
