import type { ScreenLoaders } from '../shared/loaders';

export const profileScreens: ScreenLoaders = {};
