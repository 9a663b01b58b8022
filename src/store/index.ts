// Loading this index configures MobX and builds the stores in their order.
export { autorun, computed, observable, observer, when } from './mobx';
export { appStore } from './appStore';
export { adStore } from './adStore';
export { notificationStore } from './notificationStore';
export { userStore } from './userStore';
export { toggleStore } from './toggleStore';
export { GuideKeys, RecordKeys, Storage } from './storage';
export { loadSavedUser } from './savedUser';
export { phoneBindingStore } from './phoneBindingStore';
export { dummyAccountsStore } from './dummyAccountsStore';
