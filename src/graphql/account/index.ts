/*
 * Builds the GraphQL documents for signing in, signing up, recovering a password and changing or
 * closing an account, and gathers them in one `account` object. The sign-in and sign-up documents
 * written here all spread `signInFragment`, so their callers read the same user shape whichever
 * route was taken. GraphQL needs the definition of a spread fragment in the same document, which
 * is why its text is appended after each operation.
 */
import { gql } from '@/graphql/documentTag';

import { signInFragment } from './fragments';
import { autoSignInMutation } from './autoSignInMutation';

export { signInFragment } from './fragments';

const signInMutation = gql`
  mutation signInMutation($account: String!, $password: String!, $uuid: String) {
    signIn(account: $account, password: $password, uuid: $uuid) {
      ...signInFragment
    }
  }
  ${signInFragment}
`;

const smsSignInMutation = gql`
  mutation smsSignInMutation($code: String!, $phone: String!) {
    smsSignIn(sms_code: $code, phone: $phone) {
      ...signInFragment
    }
  }
  ${signInFragment}
`;

/**
 * The answer sits under the root field, not the document's name: here `data.signInWithToken`.
 */
const tokenSignInMutation = gql`
  mutation tokenSignInMutation($token: String!) {
    signInWithToken(token: $token) {
      ...signInFragment
    }
  }
  ${signInFragment}
`;

/**
 * `code` and `type` are both required, and the result is read from `authSignIn`.
 */
const otherSignInMutation = gql`
  mutation otherSignInMutation($code: String!, $type: OAuthType!) {
    authSignIn(code: $code, type: $type) {
      ...signInFragment
    }
  }
  ${signInFragment}
`;

const signUpMutation = gql`
  mutation signUpMutation($account: String!, $password: String!, $name: String, $uuid: String) {
    signUp(account: $account, password: $password, name: $name, uuid: $uuid) {
      ...signInFragment
    }
  }
  ${signInFragment}
`;

/**
 * Selects `token` with a few user fields directly instead of spreading `signInFragment`, so a
 * field added to that fragment does not arrive here.
 */
const retrievePasswordMutation = gql`
  mutation retrievePasswordMutation($code: String!, $phone: String, $newPassword: String!, $action: verifyType) {
    retrievePassword(code: $code, phone: $phone, newPassword: $newPassword, action: $action) {
      id
      name
      token
      phone
    }
  }
`;

/**
 * Phone and password are both non-null, so neither can be changed without sending the other.
 */
const updateUserInfoSecurity = gql`
  mutation updateUserInfoSecurity($id: Int!, $phone: String!, $password: String!, $code: String) {
    updateUserInfo(id: $id, input: { phone: $phone, password: $password }, code: $code) {
      id
      name
      phone
    }
  }
`;

const removeAccountMutation = gql`
  mutation removeAccountMutation {
    removeAccount
  }
`;

// Ends the token on the server, so a copy of it signs nobody in once the device has signed out.
const signOutMutation = gql`
  mutation signOutMutation {
    signOut
  }
`;

export const account = {
  autoSignInMutation,
  signInMutation,
  smsSignInMutation,
  tokenSignInMutation,
  otherSignInMutation,
  signUpMutation,
  retrievePasswordMutation,
  updateUserInfoSecurity,
  removeAccountMutation,
  signOutMutation,
};
