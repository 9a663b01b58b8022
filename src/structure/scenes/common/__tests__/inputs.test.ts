/*
 * Checks the pure rules behind the account forms in two tables: how typed text is cleaned and cut,
 * and from which input on a button is enabled. Each row is one case, and its name becomes the
 * test's title. The rules take plain strings and flags, so no screen is rendered and the rows
 * share no state.
 */
import {
  canRequestCode,
  canResetPassword,
  canSignInWithCode,
  canSignInWithPassword,
  codeInput,
  passwordInput,
  phoneInput,
} from '../inputs';

describe('what the fields let through', () => {
  // A row carries the field function itself, so one test body serves all three fields. The length
  // cases go one character over the limit: 17 letters typed, a to q, keep the 16 from a to p.
  it.each([
    { name: 'a pasted number keeps its digits in order', field: phoneInput, typed: '138-0000 0001', kept: '13800000001' },
    { name: 'a letter typed into a number changes nothing', field: phoneInput, typed: '1380a', kept: '1380' },
    { name: 'a twelfth digit of a number is not taken', field: phoneInput, typed: '138000000012', kept: '13800000001' },
    { name: 'signs and spaces leave a code', field: codeInput, typed: '12 3-4', kept: '1234' },
    { name: 'a seventh digit of a code is not taken', field: codeInput, typed: '1234567', kept: '123456' },
    { name: 'a password loses the blanks at its ends', field: passwordInput, typed: ' secret ', kept: 'secret' },
    { name: 'a blank inside a password stays', field: passwordInput, typed: 'sec ret', kept: 'sec ret' },
    { name: 'a seventeenth password character is not taken', field: passwordInput, typed: 'abcdefghijklmnopq', kept: 'abcdefghijklmnop' },
    // Trimmed before cutting, so blanks pasted in front do not eat the length.
    { name: 'blanks in front do not count towards the sixteen', field: passwordInput, typed: '   abcdefghijklmnop', kept: 'abcdefghijklmnop' },
  ])('$name', ({ field, typed, kept }) => {
    // An exact match, so both a lost character and a surplus one fail.
    expect(field(typed)).toBe(kept);
  });
});

describe('when the buttons may send', () => {
  // The rows sit on both sides of a limit, such as ten and eleven digits, so moving a limit by one
  // fails a row. The calls run while the table is built, before any test starts.
  it.each([
    { name: '"登录" with one character of account', enabled: canSignInWithPassword('1', 'ab'), expected: false },
    { name: '"登录" with one character of password', enabled: canSignInWithPassword('12', 'a'), expected: false },
    { name: '"登录" with two of each', enabled: canSignInWithPassword('12', 'ab'), expected: true },
    { name: '"获取验证码" with ten digits', enabled: canRequestCode('1380000000', false), expected: false },
    { name: '"获取验证码" with eleven digits', enabled: canRequestCode('13800000001', false), expected: true },
    { name: '"获取验证码" while a request runs', enabled: canRequestCode('13800000001', true), expected: false },
    { name: 'code sign-in from the fourth digit', enabled: canSignInWithCode('1234'), expected: true },
    { name: 'code sign-in with three digits', enabled: canSignInWithCode('123'), expected: false },
    { name: '"重置密码" with a 5-character password', enabled: canResetPassword('123456', 'abcde'), expected: false },
    { name: '"重置密码" with the sixth character', enabled: canResetPassword('123456', 'abcdef'), expected: true },
    { name: '"重置密码" with a 3-digit code', enabled: canResetPassword('123', 'abcdef'), expected: false },
  ])('$name: $expected', ({ enabled, expected }) => {
    // Compares strictly with true or false, so a rule returning a merely truthy value would fail.
    expect(enabled).toBe(expected);
  });
});
