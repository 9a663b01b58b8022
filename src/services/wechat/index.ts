export { WeChatAuth, WeChatAuthFailedText } from './WeChatAuth';
