// The signed-in user's friends list: reading it and adding a friend by their
// screen name. Each user manages only their own list.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import type { AppEnv } from '../context';
import { ApiError } from '../lib/errors';
import { friendLookupsPerAddress, LIMITS, reserveOrRefuse } from '../lib/limits';
import { jsonBody } from '../lib/validation';
import { addFriendBody, type FriendAdded, type FriendList } from '../../www/js/contract/schemas';

export const friendRoutes = new Hono<AppEnv>()
  .get('/friends', async (c) => {
    const services = c.get('services');
    const user = await requireUser(c);
    return c.json({ friends: await services.friends.listOf(user.id) } satisfies FriendList, 200);
  })
  .post('/friends', jsonBody(addFriendBody), async (c) => {
    const services = c.get('services');
    const user = await requireUser(c);
    const { screenName } = c.req.valid('json');
    // Every answer tells whether an account has the name, so lookups are counted, found or not.
    const fromAccount = { rule: LIMITS.friendLookupsPerAccount, key: String(user.id) };
    const fromAddress = { rule: friendLookupsPerAddress(services.config.signUpsPerHour), key: services.clientAddress(c) };
    await reserveOrRefuse(services, [fromAccount, fromAddress], (rule) =>
      rule === fromAccount.rule ? 'you have looked up too many usernames' : 'too many usernames were looked up from your network',
    );
    const friend = await services.friends.accountNamed(screenName);
    if (!friend) throw new ApiError(404, 'there is no KovVorbs user with this username');
    if (friend.id === user.id) throw new ApiError(400, 'this is your own username');
    const added = (await services.friends.addAll(user.id, [friend.id], 'username', services.now())) > 0;
    return c.json({ friend, added } satisfies FriendAdded, added ? 201 : 200);
  });
