import { indexAPI } from '@/core/api';
import type { Banner } from '@/core/api/account';
import { storedServerAddress } from '@/core/session/storedValues';
import { NETWORK_TIMEOUT_MS } from '@/core/http/transport';
import { DEFAULT_BANNER_URL } from './buildSettings';

/**
 * The banner of the login and registration screens: from the server when an
 * address is stored, otherwise from the build's default endpoint, asked
 * directly (no session client: no indicator, no token, no answer check).
 * Resolves undefined when nothing usable came back.
 */
export async function loadBanner(defaultUrl = DEFAULT_BANNER_URL): Promise<Banner | undefined> {
  if (storedServerAddress()) {
    const answer = await indexAPI.getlog();
    return answer ? asBanner(answer.data) : undefined;
  }
  try {
    const response = await fetch(defaultUrl, { method: 'GET', signal: AbortSignal.timeout(NETWORK_TIMEOUT_MS) });
    const body = (await response.json()) as { data?: unknown } | null;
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
