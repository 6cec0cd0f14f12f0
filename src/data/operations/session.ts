/*
 * Covers a session from sign-up to sign-out. Only `logout` passes AUTH, as the other calls serve a
 * user who may not be signed in yet. Form fields travel in a body; ids travel in the query.
 */
import type {
  AuthEnvelope,
  AuthReply,
  DataReply,
  ForgotPasswordBody,
  LoginBody,
  OtpDigits,
  ResendReply,
  SignupForm,
  StatusReply,
} from '@/data/records';
import { AUTH, inOrder, type QueryValue, type Transport } from '@/data/transport';

/** Signing up, the verification code, signing in and out, a forgotten password. */
export function sessionOperations({ body, get, post }: Transport) {
  return {
    signup: (form: SignupForm) =>
      post<AuthEnvelope>('signup', inOrder(form, ['name', 'email', 'phone', 'country', 'password', 'rcode'])),

    // Needs `body` rather than `post`, since the id goes in the query while the four digits go in
    // the body.
    verifyOtp: (id: QueryValue, digits: OtpDigits) =>
      body<DataReply<AuthReply>>({
        method: 'POST',
        path: 'verify',
        query: { id },
        body: inOrder(digits, ['otp_1', 'otp_2', 'otp_3', 'otp_4']),
      }),

    resendCode: (id: QueryValue) => get<ResendReply>('resendCode', { id }),

    login: (credentials: LoginBody) =>
      post<AuthEnvelope>('login', inOrder(credentials, ['email', 'password'])),

    forgotPassword: (request: ForgotPasswordBody) =>
      post<AuthEnvelope>('forgot', inOrder(request, ['email'])),

    logout: (userId: QueryValue) => get<StatusReply>('logout', { user_id: userId }, AUTH),
  };
}
