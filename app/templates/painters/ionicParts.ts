import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/** The Ionic components the painter and lead layouts draw with, defined when the first of them loads. */
export function definePainterParts(): void {
  for (const define of [defineBadge, defineCard, defineCardContent, defineCardHeader, defineFooter, defineIcon]) define();
}
