import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/data/api';
import { isDone, readUserRecord } from '@/data/read';
import type { ProfileRecord, UserRecord } from '@/data/records';

import { qk } from './keys';

/** The profile the settings edit. */
export const userQuery = (userId: string) =>
  queryOptions({
    queryKey: qk.getUser(userId),
    queryFn: async ({ signal }): Promise<UserRecord> => {
      const user = readUserRecord(await ApiClient.getUser(userId, { signal }));
      if (!user) throw new Error('getUser reply has no data record');
      return user;
    },
  });

/** Profile save. Resolves with the raw reply; the screen reads it as an outcome. */
export function useUpdateUser() {
  const qc = useQueryClient();
  return useMutation({
    mutationFn: (profile: ProfileRecord) => ApiClient.updateUser(profile),
    onSuccess: (reply, profile) => {
      if (!isDone(reply)) return;
      const userId = String(profile.user_id);
      // The settings and the hub show the name and e-mail: both reads are out of date now.
      return Promise.all([
        qc.invalidateQueries({ queryKey: qk.getUser(userId) }),
        qc.invalidateQueries({ queryKey: qk.getAccount(userId) }),
      ]);
    },
  });
}

/** Password change; the password goes exactly as typed. */
export function useUpdatePassword() {
  return useMutation({
    mutationFn: (request: { user_id: string; password: string }) => ApiClient.updatePassword(request),
  });
}
