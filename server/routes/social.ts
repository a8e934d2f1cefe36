// Friends search: which networks can be searched, and the search itself.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { SOCIAL_SOURCES, type SocialSource } from '../config';
import type { AppEnv } from '../context';
import { ApiError } from '../lib/errors';
import { jsonBody } from '../lib/validation';
import { friendsSearchBody, type FriendsFound, type SocialProviders } from '../../www/js/contract/schemas';
import { exchangeCode, fetchFriendEmails, NETWORK_NAMES } from '../oauth/client';

/**
 * Finds members whom the user knows on another network and adds them as friends. The providers
 * route gives the client what it needs to open a network's authorization page, and the client
 * posts back the code it got there. The search trades that code for an access token, fetches the
 * friends' e-mail addresses and looks up the accounts that have them. The network name in the path
 * is matched against the known sources first, so the provider settings are read only under a known
 * name.
 */
function sourceOf(text: string): SocialSource {
  const source = SOCIAL_SOURCES.find((s) => s === text);
  if (!source) throw new ApiError(404, 'there is no friends search for this network; use facebook or google');
  return source;
}

export const socialRoutes = new Hono<AppEnv>()
  .get('/social/providers', (c) => {
    const { oauthProviders, oauthRedirectUri } = c.get('services').config;
    // A network without settings yields an empty array, which flatMap drops, so the client is
    // offered only those that are set up.
    const providers = SOCIAL_SOURCES.flatMap((source) => {
      const p = oauthProviders[source];
      return p ? [{ source, name: NETWORK_NAMES[source], authorizeUrl: p.authorizeUrl, clientId: p.clientId, scope: p.scope }] : [];
    });
    return c.json({ redirectUri: oauthRedirectUri, providers } satisfies SocialProviders, 200);
  })
  .post('/social/:source/friends', jsonBody(friendsSearchBody), async (c) => {
    const services = c.get('services');
    const user = await requireUser(c);
    const source = sourceOf(c.req.param('source'));
    const provider = services.config.oauthProviders[source];
    if (!provider) throw new ApiError(404, `friends search through ${NETWORK_NAMES[source]} is not set up on this service`);
    const { code, codeVerifier } = c.req.valid('json');
    // OAuth wants the same redirect URI here as in the authorization request, which is why the
    // providers route hands out this very setting.
    const accessToken = await exchangeCode(services.fetch, provider, { code, codeVerifier, redirectUri: services.config.oauthRedirectUri });
    const emails = await fetchFriendEmails(services.fetch, provider, accessToken);
    // The user's own address may be among those found; nobody should become their own friend.
    const accounts = (await services.users.idsByEmails(emails)).filter((a) => a.id !== user.id);
    const added = await services.friends.addAll(user.id, accounts.map((a) => a.id), source, services.now());
    // If five accounts match and three are friends already, found is 5 and added is 2, while
    // friends names all five.
    return c.json({ source, found: accounts.length, added, friends: accounts.map((a) => a.screenName) } satisfies FriendsFound, 200);
  });
