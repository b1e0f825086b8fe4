// The service root comes from config.json beside index.html, so one build
// can talk to any server. Without the file or its member, the page's own
// origin serves the dealer services below /taluvo/.

export interface AppConfig {
  serviceRoot: string;
}

export function defaultServiceRoot(origin: string): string {
  return origin.replace(/\/+$/, '') + '/taluvo/';
}

function withTrailingSlash(root: string): string {
  return root.endsWith('/') ? root : root + '/';
}

export async function loadConfig(
  origin: string,
  fetchConfig: () => Promise<Response> = () => fetch('config.json', { cache: 'no-store' }),
): Promise<AppConfig> {
  try {
    const response = await fetchConfig();
    if (response.ok) {
      const parsed = (await response.json()) as { serviceRoot?: unknown };
      if (typeof parsed.serviceRoot === 'string' && parsed.serviceRoot.trim() !== '') {
        return { serviceRoot: withTrailingSlash(parsed.serviceRoot.trim()) };
      }
    }
  } catch {
    // Missing or unreadable file: use the default below.
  }
  return { serviceRoot: defaultServiceRoot(origin) };
}
