export { AppUserAgreementModal } from './AppUserAgreementModal';
