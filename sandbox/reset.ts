import type { Sandbox } from './context';
import { recreateSchema } from './db';
import { seed } from './seed';

/** Drops everything and seeds again, in one transaction; forgets faults, scripted payments and the clock. */
export function resetSandbox(ctx: Sandbox): void {
  // The seed's dates are relative to today, so the real clock comes back first.
  ctx.setNow(null);
  ctx.db.transaction(() => {
    recreateSchema(ctx.db);
    seed(ctx);
  })();
  ctx.faults.clear();
  ctx.paymentOutcomes.clear();
  ctx.requests.length = 0;
}
