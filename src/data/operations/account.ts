/*
 * Builds the account calls on the transport it is given. Lookups go through `read` by user id and
 * take request options; changes go through `post` with a body built from a listed set of fields.
 * Each call passes AUTH.
 */
import type {
  AccountData,
  DataReply,
  DeleteAccountBody,
  ProfileRecord,
  StatusReply,
  UpdatePasswordBody,
  UserRecord,
} from '@/data/records';
import { AUTH, inOrder, type QueryValue, type RequestOptions, type Transport } from '@/data/transport';

/** The account page, the profile, the password and the account's deletion. */
export function accountOperations({ post, read }: Transport) {
  return {
    getAccount: (userId: QueryValue, options?: RequestOptions) =>
      read<DataReply<AccountData>>('account', { user_id: userId }, options, AUTH),

    getUser: (userId: QueryValue, options?: RequestOptions) =>
      read<DataReply<UserRecord>>('getUser', { user_id: userId }, options, AUTH),

    // The body is built from these five names, so a profile field added later has to be listed
    // here too.
    updateUser: (profile: ProfileRecord) =>
      post<StatusReply>(
        'updateUser',
        inOrder(profile, ['user_id', 'name', 'email', 'phone', 'country']),
        AUTH,
      ),

    updatePassword: (request: UpdatePasswordBody) =>
      post<StatusReply>('updatePassword', inOrder(request, ['user_id', 'password']), AUTH),

    deleteAccount: (request: DeleteAccountBody) =>
      post<StatusReply>('deleteAccount', inOrder(request, ['user_id', 'password']), AUTH),
  };
}
