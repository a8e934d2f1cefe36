// The service's side of friends search: it trades the authorisation code (with
// the client's PKCE verifier) for an access token at the provider, then asks
// the provider for the user's friends' e-mail addresses.
import * as z from 'zod';
import type { OAuthProviderConfig, SocialSource } from '../config';
import type { Fetch } from '../context';
import { ApiError } from '../lib/errors';
import { logField, logProblem } from '../lib/log';

export const NETWORK_NAMES: Record<SocialSource, string> = { facebook: 'Facebook', google: 'Google' };

/**
 * Applies to each request separately. With the standard fetch the signal also covers reading the
 * body, so an answer that stalls halfway ends in `readJson` as a 502.
 */
const TIMEOUT_MS = 10_000;
/**
 * A longer list is refused as a whole, not cut: 5001 entries fail the schema and end in a 502.
 */
const MAX_FRIENDS = 5000;

const tokenAnswer = z.object({ access_token: z.string().min(1).max(4096) });
const oauthError = z.object({ error: z.string().max(200) });
const friendsAnswer = z.object({
  friends: z.array(z.object({ email: z.string().max(254).optional() }).loose()).max(MAX_FRIENDS),
});

/**
 * Throws only when no response arrives at all. An HTTP error status comes back as an ordinary
 * response, which the callers must check themselves.
 */
async function call(fetcher: Fetch, url: string, init: RequestInit, network: string): Promise<Response> {
  try {
    return await fetcher(url, { ...init, signal: AbortSignal.timeout(TIMEOUT_MS) });
  } catch (error) {
    // The cause goes to the log alone, escaped because its text may hold line breaks; the user
    // gets a fixed sentence.
    logProblem(`${network} could not be reached: ${logField(error instanceof Error ? error.message : String(error))}`);
    throw new ApiError(502, `${network} could not be reached; please try again later`);
  }
}

async function readJson(response: Response, network: string): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    throw new ApiError(502, `${network} sent an answer that could not be read; please try again later`);
  }
}

/**
 * Resolves to the access token or throws an `ApiError`. `redirectUri` must be the one used for the
 * authorisation and `codeVerifier` the one its challenge was made from, or the provider answers
 * invalid_grant.
 */
export async function exchangeCode(
  fetcher: Fetch,
  provider: OAuthProviderConfig,
  input: { code: string; codeVerifier: string; redirectUri: string },
): Promise<string> {
  const network = NETWORK_NAMES[provider.source];
  const form = new URLSearchParams({
    grant_type: 'authorization_code',
    code: input.code,
    redirect_uri: input.redirectUri,
    client_id: provider.clientId,
    code_verifier: input.codeVerifier,
  });
  // A provider set up without a secret gets no such field, not an empty one.
  if (provider.clientSecret) form.set('client_secret', provider.clientSecret);
  const response = await call(
    fetcher,
    provider.tokenUrl,
    { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' }, body: form.toString() },
    network,
  );
  // Read before the status is checked, because a refusal carries its reason in the JSON body.
  const body = await readJson(response, network);
  if (!response.ok) {
    const refused = oauthError.safeParse(body);
    // This is the one refusal the user can mend by searching again, hence the 400. Others, such as
    // a 401 or a 400 with another error code, become a 502.
    if (response.status === 400 && refused.success && refused.data.error === 'invalid_grant') {
      throw new ApiError(400, `the ${network} sign-in has expired or was used already; please search again`);
    }
    throw new ApiError(502, `${network} refused the friends search; please try again later`);
  }
  const token = tokenAnswer.safeParse(body);
  if (!token.success) throw new ApiError(502, `${network} sent an answer that could not be read; please try again later`);
  return token.data.access_token;
}

/** The friends' e-mail addresses, lower-cased; entries without a usable address are passed over. */
export async function fetchFriendEmails(fetcher: Fetch, provider: OAuthProviderConfig, accessToken: string): Promise<string[]> {
  const network = NETWORK_NAMES[provider.source];
  const response = await call(
    fetcher,
    provider.friendsUrl,
    { method: 'GET', headers: { authorization: `Bearer ${accessToken}`, accept: 'application/json' } },
    network,
  );
  const body = await readJson(response, network);
  const list = friendsAnswer.safeParse(body);
  if (!response.ok || !list.success) throw new ApiError(502, `${network} did not give the friends list; please try again later`);
  const email = z.email();
  // Trimming and lower-casing come before the check, so an address with stray spaces or capitals
  // still counts. Order and duplicates are kept.
  return list.data.friends
    .map((f) => f.email?.trim().toLowerCase())
    .filter((e): e is string => e !== undefined && email.safeParse(e).success);
}
