// The web build takes Android's layout; the browser layer then reports WeChat missing.
export const offersWeChatSignIn = true;
