// What the settings share with the account screens. The screens themselves load
// with their routes and are not re-exported here.
export { deleteAccount, signOutToHome } from './accountExit';
