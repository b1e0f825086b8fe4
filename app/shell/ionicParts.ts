// The Ionic components the shell draws with, each loaded by a module of its
// own: the start loads them one per idle slice, so no slice evaluates them all.
export const SHELL_COMPONENTS = [
  () => import('@ionic/core/components/ion-app.js'),
  () => import('@ionic/core/components/ion-button.js'),
  () => import('@ionic/core/components/ion-buttons.js'),
  () => import('@ionic/core/components/ion-content.js'),
  () => import('@ionic/core/components/ion-header.js'),
  () => import('@ionic/core/components/ion-title.js'),
  () => import('@ionic/core/components/ion-toolbar.js'),
] as const;
