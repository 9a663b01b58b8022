/*
 * Holds the GraphQL documents for profiles, blocked users, staff accounts and invitations, and
 * gathers them in the record `user`. `meMetaQuery` is written in its own module and joins the
 * record here, while `userFragment` is passed on as a separate export for other documents to build
 * on. Three of the profile mutations and the birthday and gender ones go through one root field,
 * `updateUserInfo`, and differ in what they send and read back.
 */
import { gql } from '@/graphql/documentTag';

import { walletFragment } from '../wallet/fragments';
import { userFragment } from './fragments';
import { meMetaQuery } from './meMetaQuery';

export { userFragment } from './fragments';

/**
 * The spreads inside only name the fragments; the two interpolations after the closing brace add
 * their definitions. Without them the server would reject the document for unknown fragments.
 */
const userQuery = gql`
  query userQuery($id: Int!) {
    user(id: $id) {
      ...userFragment
      wallet {
        ...walletFragment
      }
      phone
    }
  }
  ${userFragment}
  ${walletFragment}
`;

// Callers that name no page get the first.
const showUserBlockQuery = gql`
  query showUserBlockQuery($user_id: Int!, $page: Int = 1) {
    showUserBlock(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        name
        avatar
        introduction
        count_likes
        count_articles
        followed_status
      }
    }
  }
`;

/**
 * Blocking answers with a record and so needs a selection; `removeUserBlock` answers with a bare
 * value and must have none.
 */
const addUserBlockMutation = gql`
  mutation addUserBlockMutation($id: Int!) {
    addUserBlock(id: $id) {
      id
    }
  }
`;

const removeUserBlockMutation = gql`
  mutation removeUserBlockMutation($id: Int!) {
    removeUserBlock(id: $id)
  }
`;

// The variable is `data`, the argument it feeds is `input`.
const updateUserProfileMutation = gql`
  mutation updateUserProfileMutation($id: Int!, $data: updateUserInfo!) {
    updateUserInfo(id: $id, input: $data) {
      id
      name
      gender
      birthday_msg
      introduction
      phone
    }
  }
`;

// Despite its name, the change-password screen sends it with `input: { password }`.
const updateUserIntroduction = gql`
  mutation updateUserIntroduction($id: Int!, $input: updateUserInfo!) {
    updateUserInfo(id: $id, input: $input) {
      id
      name
      introduction
    }
  }
`;

/**
 * The input object is built in the text, so this request can change nothing but the birthday.
 * `age` and `birthday_msg` are read back for showing the change without another query.
 */
const updateUserBirthday = gql`
  mutation updateUserBirthday($id: Int!, $birthday: String!) {
    updateUserInfo(id: $id, input: { birthday: $birthday }) {
      id
      age
      birthday_msg
    }
  }
`;

/**
 * Like the birthday mutation, it fixes the input to one key; `gender_msg` returns along with
 * `gender`.
 */
const updateUserGender = gql`
  mutation updateUserGender($id: Int!, $gender: String!) {
    updateUserInfo(id: $id, input: { gender: $gender }) {
      id
      gender
      gender_msg
    }
  }
`;

/**
 * No variable names an owner, so whose staff is listed is left to the server.
 */
const staffAccountListsQuery = gql`
  query staffAccountListsQuery($page: Int) {
    staffAccountLists(page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        name
        avatar
        parent_id
      }
    }
  }
`;

/**
 * The variable is the staff member's id. `parent_id` is read back both here and after a deletion,
 * so either answer shows the link as it now stands.
 */
const addStaffAccountMutation = gql`
  mutation addStaffAccountMutation($staff_id: Int!) {
    addStaffAccount(staff_id: $staff_id) {
      id
      parent_id
    }
  }
`;

const deleteStaffAccountMutation = gql`
  mutation deleteStaffAccountMutation($staff_id: Int!) {
    deleteStaffAccount(staff_id: $staff_id) {
      id
      parent_id
    }
  }
`;

/**
 * `page` has no default here, unlike in `showUserBlockQuery`; when it is left out, the server
 * decides which page to give.
 */
const inviteesQuery = gql`
  query inviteesQuery($inviter_id: Int!, $page: Int) {
    invitees(inviter_id: $inviter_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        name
        avatar
        introduction
      }
    }
  }
`;

/**
 * Reads back the `inviter`, so the screen can name that user straight after redeeming.
 */
const redeemInviteCodeMutation = gql`
  mutation redeemInviteCodeMutation($invite_code: String!) {
    redeemInviteCode(invite_code: $invite_code) {
      id
      inviter {
        id
        name
      }
    }
  }
`;

export const user = {
  meMetaQuery,
  userQuery,
  showUserBlockQuery,
  addUserBlockMutation,
  removeUserBlockMutation,
  updateUserProfileMutation,
  updateUserIntroduction,
  updateUserBirthday,
  updateUserGender,
  staffAccountListsQuery,
  addStaffAccountMutation,
  deleteStaffAccountMutation,
  inviteesQuery,
  redeemInviteCodeMutation,
};
