import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import '../platform/ionicCore';

/**
 * Defines the components the shell draws with, Ionic being started by the
 * import above. Screens define the further components they use.
 */
export function startIonic(): void {
  for (const define of [defineApp, defineButton, defineButtons, defineContent, defineHeader, defineTitle, defineToolbar]) {
    define();
  }
}
