/*
 * Registers, in one call, the custom elements that a group of screens shares, importing each from
 * its own module so that a bundle need not carry the rest of Ionic.
 */
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/** The Ionic parts the message and promotion screens draw with, defined when the first of them opens. */
export function defineMessageParts(): void {
  // Calling this again does no harm: Ionic's define functions skip a tag that is already
  // registered.
  for (const define of [defineCard, defineCardContent, defineCardHeader, defineItem, defineLabel, defineList, defineThumbnail, defineIcon]) define();
}
