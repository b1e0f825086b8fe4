import type { RouteComponent } from 'vue-router';
import type { RouteName } from '../../shell/routes';

/** The layouts of one feature's routes, each loaded when first opened. */
export type ScreenLoaders = Partial<Record<RouteName, () => Promise<RouteComponent>>>;
