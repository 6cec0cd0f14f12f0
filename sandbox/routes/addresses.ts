// Saved delivery addresses: addAddress, removeAddress.

import { requireUser } from '../context';
import { badRequest, bodyOf, notFound, queryOf, readId, readNumber, readText } from '../http';
import { addressRecords, signedInAs } from './account';
import { op, type RouteModule } from './op';

/**
 * The check in addAddress is case-sensitive, so "home" is refused. Its error text spells out these
 * names by hand, and type is read with a limit of 10 characters, so a new entry must fit both.
 */
export const ADDRESS_TYPES = ['Home', 'Work', 'Other'];

/** How many addresses one account may keep. */
const MAX_ADDRESSES = 20;

export const addressRoutes: RouteModule = (app, ctx) => {
  op(app, 'addAddress', 'POST', 'addAddress', (request) => {
    const body = bodyOf(request.body);
    const user = signedInAs(ctx, request, body);
    const address = readText(body, 'address', { required: true, max: 300 });
    const houseNo = readText(body, 'house_no', { max: 100 });
    const landmark = readText(body, 'landmark', { max: 200 });
    // An empty type becomes Home before the check, so only a non-empty unknown value is refused.
    const type = readText(body, 'type', { max: 10 }) || 'Home';
    if (!ADDRESS_TYPES.includes(type)) throw badRequest('type must be Home, Work or Other');
    const lat = readNumber(body, 'lat', { min: -90, max: 90 });
    const lng = readNumber(body, 'lng', { min: -180, max: 180 });
    // Count, insert and read-back share one transaction, run by the trailing call; a throw inside
    // rolls it back.
    return ctx.db.transaction(() => {
      const { n } = ctx.db
        .prepare('SELECT count(*) AS n FROM addresses WHERE user_id = ? AND deleted = 0')
        .get(user.id) as {
        n: number;
      };
      // With 19 live addresses the insert goes ahead and makes 20; with 20 it is refused. Removed
      // ones do not count.
      if (n >= MAX_ADDRESSES) throw badRequest(`You can keep at most ${MAX_ADDRESSES} addresses`);
      const id = Number(
        ctx.db
          .prepare(
            'INSERT INTO addresses (user_id, type, house_no, address, landmark, lat, lng) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(user.id, type, houseNo, address, landmark, lat || null, lng || null).lastInsertRowid,
      );
      const all = addressRecords(ctx, user.id);
      // The saved address comes first.
      return { msg: 'done', data: [...all.filter((a) => a.id === id), ...all.filter((a) => a.id !== id)] };
    })();
  });

  op(app, 'removeAddress', 'GET', 'removeAddress', (request) => {
    const user = requireUser(ctx, request);
    const id = readId(queryOf(request.query), 'id');
    return ctx.db.transaction(() => {
      // The row stays, marked deleted. An unknown id, another user's id and an address already
      // removed each change 0 rows, so they end in the same 404.
      const removed = ctx.db
        .prepare('UPDATE addresses SET deleted = 1 WHERE id = ? AND user_id = ? AND deleted = 0')
        .run(id, user.id).changes;
      if (!removed) throw notFound('Address not found');
      return { msg: 'done', data: addressRecords(ctx, user.id) };
    })();
  });
};
