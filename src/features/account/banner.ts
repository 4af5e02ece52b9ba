import { indexAPI } from '@/core/api';
import type { Banner } from '@/core/api/account';
import { storedServerAddress } from '@/core/session/storedValues';
import { transport } from '@/core/http';
import { NETWORK_TIMEOUT_MS } from '@/core/http/transport';
import { DEFAULT_BANNER_URL } from './buildSettings';

/**
 * The banner of the login and registration screens: from the server when an
 * address is stored, otherwise from the build's default endpoint, asked
 * directly through the wire (no session client: no indicator, no token, no
 * answer check). On a phone the wire is the native one, as for every other
 * request: the web view's own fetch would be a cross-origin request.
 * Resolves undefined when nothing usable came back.
 */
export async function loadBanner(defaultUrl = DEFAULT_BANNER_URL): Promise<Banner | undefined> {
  if (storedServerAddress()) {
    const answer = await indexAPI.getlog();
    return answer ? asBanner(answer.data) : undefined;
  }
  try {
    const answer = await transport.send({ url: defaultUrl, method: 'GET', headers: {}, timeoutMs: NETWORK_TIMEOUT_MS });
    const body = JSON.parse(answer.text) as { data?: unknown } | null;
    return asBanner(body?.data);
  } catch {
    return undefined;
  }
}

function asBanner(data: unknown): Banner | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const { logoUrl, title } = data as Record<string, unknown>;
  return { logoUrl: typeof logoUrl === 'string' ? logoUrl : '', title: typeof title === 'string' ? title : '' };
}
