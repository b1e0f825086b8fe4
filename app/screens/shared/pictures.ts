/** Picture of a message that carries none: the dashboard's and the messages screen's. */
export const PROMOTIONAL_IMG = 'img/promotionalImg.png';
