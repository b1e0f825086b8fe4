// Ionic loads once, after the first screen: that screen is drawn without it,
// every other screen waits for it before it is drawn.
let ready: Promise<void> | undefined;

export function ionicReady(): Promise<void> {
  return (ready ??= import('./ionic').then(
    (ionic) => ionic.startIonic(),
    (error: unknown) => {
      ready = undefined;
      throw error;
    },
  ));
}
