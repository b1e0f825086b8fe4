import type { ScreenLoaders } from '../shared/loaders';

export const painterScreens: ScreenLoaders = {};
