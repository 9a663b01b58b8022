/**
 * The first refusal of a new password and its repetition, in the order the
 * user is told; undefined when the pair may be sent.
 */
export function passwordRefusal(password: string, repeated: string): string | undefined {
  if (/\s/.test(password)) return '请勿输入空格';
  if (password === '') return '您还没有输入密码';
  // The server takes 6 characters at least; saying so here spares a failed request.
  if (password.length < 6) return '密码不少于6位';
  if (password !== repeated) return '两次密码输入的不一致，请重新输入';
  return undefined;
}
