import type { Sandbox } from './context';
import { recreateSchema } from './db';
import { seed } from './seed';

/** Drops everything and seeds again, in one transaction; forgets faults, scripted payments and the clock. */
export function resetSandbox(ctx: Sandbox): void {
  ctx.db.transaction(() => {
    recreateSchema(ctx.db);
    seed(ctx);
  })();
  ctx.faults.clear();
  ctx.paymentOutcomes.clear();
  ctx.requests.length = 0;
  ctx.setNow(null);
}
