import type { ApiResponse, MessageRecord, NotificationReply, StatusReply } from '@/data/records';
import { AUTH, inOrder, type RequestOptions, type Transport } from '@/data/transport';

/** Messages to the kitchen's support, and the notices it sends. */
export function supportOperations({ post, send }: Transport) {
  return {
    contact: (message: MessageRecord) =>
      post<StatusReply>('contact', inOrder(message, ['name', 'email', 'msg']), AUTH),

    /** The whole response; the notices are the body's `data`. */
    getPush: (options?: RequestOptions) =>
      send({ method: 'GET', path: 'getPush', signal: options?.signal }) as Promise<
        ApiResponse<NotificationReply>
      >,
  };
}
