// Member names equal their key texts, so a key can be written either way.
export const RecordKeys = {
  me: 'me',
  users: 'users',
  appVersion: 'appVersion',
  notFirstInstall: 'notFirstInstall',
  viewedVersion: 'viewedVersion',
  agreeCreatePostAgreement: 'agreeCreatePostAgreement',
  searchRecord: 'searchRecord',
  spiderVideoTaskGuided: 'spiderVideoTaskGuided',
  isLocalSpiderVideo: 'isLocalSpiderVideo',
  detectedFileInfo: 'detectedFileInfo',
  parsedLinks: 'parsedLinks',
} as const;

// One-time guides; only their presence matters.
export const GuideKeys = {
  bindAccountRemind: 'bindAccountRemind',
  UserAgreementGuide: 'UserAgreementGuide',
  CopyrightStatementGuide: 'CopyrightStatementGuide',
} as const;

export type RecordKey = (typeof RecordKeys)[keyof typeof RecordKeys];
export type GuideKey = (typeof GuideKeys)[keyof typeof GuideKeys];
