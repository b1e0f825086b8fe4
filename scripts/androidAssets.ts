// Draws the Android launcher icons and the launch screen from the web app's
// own icon (app/public/icons/icon.svg and icon-512.png), so the installed
// app looks like the installed web app. Run again after the icon changes:
//   npx tsx scripts/androidAssets.ts
import { mkdirSync, readFileSync, rmSync, writeFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const root = new URL('..', import.meta.url).pathname;
const res = join(root, 'android/app/src/main/res');
const svg = readFileSync(join(root, 'app/public/icons/icon.svg'), 'utf8');

function attribute(tag: string, name: string): string {
  const match = new RegExp(`<${tag}\\b[^>]*\\s${name}="([^"]+)"`).exec(svg);
  if (!match?.[1]) throw new Error(`icon.svg has no ${tag} ${name}`);
  return match[1];
}

const background = attribute('rect', 'fill');
const markPath = attribute('path', 'd');
const markColour = attribute('path', 'fill');

/** The icon's mark as an Android vector, its 512 canvas drawn at `side` units inside a `viewport` square. */
function markVector(size: string, viewport: number, side: number): string {
  const scale = side / 512;
  const offset = (viewport - side) / 2;
  return `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${size}"
    android:height="${size}"
    android:viewportWidth="${viewport}"
    android:viewportHeight="${viewport}">
    <group
        android:translateX="${offset}"
        android:translateY="${offset}"
        android:scaleX="${scale}"
        android:scaleY="${scale}">
        <path
            android:fillColor="${markColour}"
            android:pathData="${markPath}" />
    </group>
</vector>
`;
}

/** Box-filtered scale-down of a square RGB(A) picture, with an optional round mask. */
function scaled(source: PNG, side: number, round: boolean): PNG {
  const out = new PNG({ width: side, height: side });
  const step = source.width / side;
  // Samples per output pixel along each axis, for the mask's soft edge.
  const edge = 4;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const sum = [0, 0, 0];
      let count = 0;
      for (let sy = Math.floor(y * step); sy < Math.floor((y + 1) * step); sy++) {
        for (let sx = Math.floor(x * step); sx < Math.floor((x + 1) * step); sx++) {
          const at = (sy * source.width + sx) * 4;
          sum[0]! += source.data[at]!;
          sum[1]! += source.data[at + 1]!;
          sum[2]! += source.data[at + 2]!;
          count++;
        }
      }
      let cover = 1;
      if (round) {
        let inside = 0;
        for (let i = 0; i < edge; i++) {
          for (let j = 0; j < edge; j++) {
            const dx = x + (i + 0.5) / edge - side / 2;
            const dy = y + (j + 0.5) / edge - side / 2;
            if (dx * dx + dy * dy <= (side / 2) ** 2) inside++;
          }
        }
        cover = inside / (edge * edge);
      }
      const at = (y * side + x) * 4;
      out.data[at] = Math.round(sum[0]! / count);
      out.data[at + 1] = Math.round(sum[1]! / count);
      out.data[at + 2] = Math.round(sum[2]! / count);
      out.data[at + 3] = Math.round(cover * 255);
    }
  }
  return out;
}

const DENSITIES: [string, number][] = [
  ['mdpi', 48],
  ['hdpi', 72],
  ['xhdpi', 96],
  ['xxhdpi', 144],
  ['xxxhdpi', 192],
];

const icon = PNG.sync.read(readFileSync(join(root, 'app/public/icons/icon-512.png')));
for (const [density, side] of DENSITIES) {
  const folder = join(res, `mipmap-${density}`);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'ic_launcher.png'), PNG.sync.write(scaled(icon, side, false)));
  writeFileSync(join(folder, 'ic_launcher_round.png'), PNG.sync.write(scaled(icon, side, true)));
  // The adaptive icon's foreground is the vector below.
  rmSync(join(folder, 'ic_launcher_foreground.png'), { force: true });
}

// Adaptive icon (Android 8 and later): the icon's colour behind its mark, the
// mark kept to the 72 units of the 108 that every launcher mask shows.
const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@drawable/ic_launcher_foreground"/>
</adaptive-icon>
`;
writeFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), adaptive);
writeFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher_round.xml'), adaptive);
rmSync(join(res, 'drawable/ic_launcher_background.xml'), { force: true });
mkdirSync(join(res, 'drawable-v24'), { recursive: true });
writeFileSync(join(res, 'drawable-v24/ic_launcher_foreground.xml'), markVector('108dp', 108, 72));
writeFileSync(
  join(res, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${background}</color>
    <color name="splash_background">#FFFFFF</color>
</resources>
`,
);

// Launch screen: the mark on white, the page colour of the first screen.
for (const folder of readdirSync(res)) {
  if (folder.startsWith('drawable')) rmSync(join(res, folder, 'splash.png'), { force: true });
}
writeFileSync(join(res, 'drawable/splash_mark.xml'), markVector('160dp', 512, 512));
writeFileSync(
  join(res, 'drawable/splash.xml'),
  `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/splash_background" />
    <item
        android:drawable="@drawable/splash_mark"
        android:width="160dp"
        android:height="160dp"
        android:gravity="center" />
</layer-list>
`,
);
console.log('Android icons and launch screen drawn from app/public/icons.');
