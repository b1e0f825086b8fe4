// What a browser can tell about the device it runs on. Pure: the browser
// platform hands in the user-agent text and, where the browser has them,
// its client hints.

/** The client hints of `navigator.userAgentData`, low and high entropy together. */
export interface ClientHints {
  /** "Android", "Windows", "macOS", "Linux", "Chrome OS", … */
  platform?: string;
  model?: string;
  platformVersion?: string;
  mobile?: boolean;
}

export interface BrowserDevice {
  model: string;
  /** "Android" on an Android phone or tablet, otherwise "browser". */
  platform: string;
  /** Version of the operating system; the empty text when the browser does not tell. */
  version: string;
}

interface OsGuess {
  name: string;
  version: string;
  model: string;
}

/** The words inside the first parentheses of a user agent, e.g. "Linux", "Android 13", "Pixel 7". */
function systemTokens(userAgent: string): string[] {
  const match = /\(([^)]*)\)/.exec(userAgent);
  return match?.[1] ? match[1].split(';').map((token) => token.trim()).filter(Boolean) : [];
}

const NOT_A_MODEL = /^(?:u|i|n|wv|mobile|tablet|linux|k|rv:.*|[a-z]{2}(?:[-_][a-z]{2,4})?)$/i;

/**
 * The model an Android user agent names after its "Android x" word, without
 * its "Build/…" tail. Browsers that reduce their user agent send the single
 * letter "K" instead, which names nothing.
 */
function androidModel(tokens: string[]): string {
  const at = tokens.findIndex((token) => /^Android\b/i.test(token));
  if (at < 0) return '';
  for (const token of tokens.slice(at + 1)) {
    const model = token.replace(/\s*Build\/.*$/i, '').trim();
    if (model && !NOT_A_MODEL.test(model)) return model;
  }
  return '';
}

function browserName(userAgent: string): string {
  if (/\bEdg(?:e|A|iOS)?\//.test(userAgent)) return 'Edge';
  if (/\b(?:OPR|Opera)\//.test(userAgent)) return 'Opera';
  if (/\bSamsungBrowser\//.test(userAgent)) return 'Samsung Internet';
  if (/\b(?:Firefox|FxiOS)\//.test(userAgent)) return 'Firefox';
  if (/\b(?:HeadlessChrome|Chrome|Chromium|CriOS)\//.test(userAgent)) return 'Chrome';
  if (/\bVersion\/[\d.]+.*Safari\//.test(userAgent)) return 'Safari';
  return 'Browser';
}

function guessOs(userAgent: string): OsGuess {
  const tokens = systemTokens(userAgent);
  const android = /\bAndroid\s*([\d.]*)/i.exec(userAgent);
  if (android) return { name: 'Android', version: android[1] ?? '', model: androidModel(tokens) };

  const apple = /\b(iPhone|iPad|iPod)\b/.exec(userAgent);
  if (apple?.[1]) {
    const version = /\bOS (\d+(?:[_.]\d+)*)/.exec(userAgent)?.[1] ?? '';
    return { name: 'iOS', version: version.replace(/_/g, '.'), model: apple[1] };
  }
  const windows = /\bWindows NT ([\d.]+)/.exec(userAgent);
  if (windows) return { name: 'Windows', version: windows[1] ?? '', model: '' };
  const mac = /\bMac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac) return { name: 'macOS', version: (mac[1] ?? '').replace(/_/g, '.'), model: '' };
  const chromeOs = /\bCrOS \S+ ([\d.]+)/.exec(userAgent);
  if (chromeOs) return { name: 'Chrome OS', version: chromeOs[1] ?? '', model: '' };
  if (/\bLinux\b/.test(userAgent)) return { name: 'Linux', version: '', model: '' };
  return { name: '', version: '', model: '' };
}

/**
 * Model, platform name and system version of this browser's device. The
 * client hints win over the user agent where they say something; the user
 * agent fills in the rest. A device that names no model (a desktop) is
 * described by its browser and system, e.g. "Chrome on Linux".
 */
export function describeBrowserDevice(userAgent: string, hints: ClientHints = {}): BrowserDevice {
  const os = guessOs(userAgent);
  const osName = hints.platform || os.name;
  const android = /^android$/i.test(osName) || os.name === 'Android';
  const model = hints.model || os.model || (osName ? `${browserName(userAgent)} on ${osName}` : browserName(userAgent));
  return {
    model,
    platform: android ? 'Android' : 'browser',
    version: hints.platformVersion || os.version,
  };
}

/** A random version-4 identifier, also where `crypto.randomUUID` is missing (pages served without TLS). */
export function randomIdentifier(source: Pick<Crypto, 'getRandomValues'> & Partial<Pick<Crypto, 'randomUUID'>>): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
