/**
 * Makes Android's sign-in screens show WeChat among the choices.
 */
export const offersWeChatSignIn = true;
