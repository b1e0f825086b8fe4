import '../platform/ionicCore';
import { SHELL_COMPONENTS } from './ionicParts';

/**
 * Defines the components the shell draws with, Ionic being started by the
 * import above. Screens define the further components they use.
 */
export async function startIonic(): Promise<void> {
  const modules = await Promise.all(SHELL_COMPONENTS.map((load) => load()));
  for (const component of modules) component.defineCustomElement();
}
