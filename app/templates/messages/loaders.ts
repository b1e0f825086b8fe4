import type { ScreenLoaders } from '../shared/loaders';

export const messageScreens: ScreenLoaders = {};
