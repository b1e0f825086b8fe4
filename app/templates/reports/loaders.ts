import type { ScreenLoaders } from '../shared/loaders';

export const reportScreens: ScreenLoaders = {};
