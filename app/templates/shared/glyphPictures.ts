// The pictures of ionicons data addresses (`ionicons/icons`), each parsed
// once: a screen that draws the same icon many times copies the parsed
// picture instead of parsing its markup again each time.
const pictures = new Map<string, Element>();

/** A fresh copy of the icon's SVG picture. The addresses carry the SVG as it stands (`;utf8,`), not encoded. */
export function glyphPicture(icon: string): Node {
  let picture = pictures.get(icon);
  if (picture === undefined) {
    const template = document.createElement('template');
    template.innerHTML = icon.slice(icon.indexOf(',') + 1);
    picture = template.content.firstElementChild ?? document.createElement('span');
    pictures.set(icon, picture);
  }
  return picture.cloneNode(true);
}
