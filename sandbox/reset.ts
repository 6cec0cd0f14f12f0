import type { Sandbox } from './context';
import { recreateSchema } from './db';
import { seed } from './seed';

/**
 * Drops everything and seeds again, in one transaction; forgets faults, scripted
 * payments and the clock. `bigKitchen` overrides the server's setting for this seed only.
 */
export function resetSandbox(ctx: Sandbox, options: { bigKitchen?: boolean } = {}): void {
  // The seed's dates are relative to today, so the real clock comes back first.
  ctx.setNow(null);
  ctx.db.transaction(() => {
    recreateSchema(ctx.db);
    seed({ ...ctx, options: { ...ctx.options, bigKitchen: options.bigKitchen ?? ctx.options.bigKitchen } });
  })();
  ctx.faults.clear();
  ctx.paymentOutcomes.clear();
  ctx.requests.length = 0;
}
