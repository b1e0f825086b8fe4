import type { ScreenLoaders } from '../shared/loaders';

export const catalogueScreens: ScreenLoaders = {};
