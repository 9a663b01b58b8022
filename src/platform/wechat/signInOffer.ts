// Whether the sign-in screens offer WeChat: Android does, and the web build
// takes Android's layout; iOS does not.
export const offersWeChatSignIn = false;
