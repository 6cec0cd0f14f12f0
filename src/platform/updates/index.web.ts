import type { UpdateCheckOutcome } from './types';

/** A web page is updated by the site that serves it. */
export const startUpdateCheck = (): Promise<UpdateCheckOutcome> => Promise.resolve('off');
