/*
 * Runs the rule over small Vue templates through ESLint's RuleTester, with vitest reporting each
 * case. A valid case must raise nothing, and an invalid one exactly the listed message.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import vueParser from 'vue-eslint-parser';
import { noIonicText } from './ionText.mjs';

// RuleTester registers its cases through these statics, so they are set before `tester.run`.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The Vue parser supplies `defineTemplateBodyVisitor`; without it the rule returns no visitors and
 * every invalid case would fail.
 */
const tester = new RuleTester({ languageOptions: { parser: vueParser, ecmaVersion: 2022, sourceType: 'module' } });
const vue = (body: string) => `<template>${body}</template>`;

// In the `v-if` case the text's parent is `<template>`, which the rule climbs past to reach
// `ion-label`.
tester.run('no-ionic-text', noIonicText, {
  valid: [
    vue('<ion-label><span>{{ name }}</span></ion-label>'),
    vue('<ion-label>Fixed words</ion-label>'),
    vue('<ion-item :title="name"><p>{{ name }}</p></ion-item>'),
    vue('<ion-label><span v-text="name" /></ion-label>'),
    vue('<div>{{ name }}</div>'),
  ],
  invalid: [
    { code: vue('<ion-label>{{ name }}</ion-label>'), errors: [{ messageId: 'interpolation' }] },
    { code: vue('<ion-button>Total: {{ sum }}</ion-button>'), errors: [{ messageId: 'interpolation' }] },
    { code: vue('<ion-label><template v-if="a">{{ name }}</template></ion-label>'), errors: [{ messageId: 'interpolation' }] },
    { code: vue('<ion-label v-text="name" />'), errors: [{ messageId: 'directive' }] },
    { code: vue('<ion-card-content v-html="body" />'), errors: [{ messageId: 'directive' }] },
    { code: vue('<ion-title :textContent="title" />'), errors: [{ messageId: 'directive' }] },
  ],
});
