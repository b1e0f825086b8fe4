// Popup texts go through the one sanitiser, with the popup's options.
export { escapeHtml, popupMarkup } from './markup';
