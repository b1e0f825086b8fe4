// Ionic's non-shadow components patch `textContent` (and
// `insertAdjacentText`) so that a text set on them is parsed as HTML. Vue
// writes an element's only text child through `textContent`, so a bound text
// directly inside an `ion-*` element would run as markup. Bound texts go
// into a plain element instead: `<ion-label><span>{{ name }}</span></ion-label>`.

/** The element a node's text lands in: `<template>` wrappers add no element of their own. */
function hostElement(node) {
  let parent = node.parent;
  while (parent && parent.type === 'VElement' && parent.rawName === 'template') parent = parent.parent;
  return parent && parent.type === 'VElement' ? parent : null;
}

const isIonic = (element) => element !== null && element.rawName.toLowerCase().startsWith('ion-');

/** @type {import('eslint').Rule.RuleModule} */
export const noIonicText = {
  meta: {
    type: 'problem',
    docs: { description: 'refuse a bound text as a direct child of an ion-* element' },
    messages: {
      interpolation: 'Ionic may parse a bound text directly inside <{{tag}}> as markup; wrap it in a <span>.',
      directive: 'Ionic may parse {{directive}} on <{{tag}}> as markup; bind it on a <span> inside.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.defineTemplateBodyVisitor) return {};
    return services.defineTemplateBodyVisitor({
      VExpressionContainer(node) {
        // Attribute values are expression containers too; only text children count.
        if (node.parent.type !== 'VElement') return;
        const host = hostElement(node);
        if (isIonic(host)) context.report({ node, messageId: 'interpolation', data: { tag: host.rawName } });
      },
      'VAttribute[directive=true]'(node) {
        const name = node.key.name.name;
        const argument = node.key.argument?.type === 'VIdentifier' ? node.key.argument.rawName : '';
        const property = ['textcontent', 'innerhtml', 'innertext'].includes(argument.toLowerCase());
        const directive = name === 'text' || name === 'html' ? `v-${name}` : name === 'bind' && property ? `:${argument}` : null;
        const element = node.parent.parent;
        if (directive && isIonic(element)) context.report({ node, messageId: 'directive', data: { directive, tag: element.rawName } });
      },
    });
  },
};

export default { rules: { 'no-ionic-text': noIonicText } };
