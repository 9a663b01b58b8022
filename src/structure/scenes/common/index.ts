// Parts the account screens share: the form's fields, headings and links.
export { FieldBox, ClearButton, type FieldBoxProps } from './FieldBox';
export { ResendControl, type ResendControlProps } from './ResendControl';
export { AgreementLine } from './AgreementLine';
export { HelpButton } from './HelpButton';
export { Heading } from './Heading';
export { formStyles } from './formStyles';
export {
  PHONE_LENGTH,
  CODE_LENGTH,
  PASSWORD_LENGTH,
  phoneInput,
  codeInput,
  passwordInput,
  canSignInWithPassword,
  canRequestCode,
  canSignInWithCode,
  canResetPassword,
} from './inputs';
