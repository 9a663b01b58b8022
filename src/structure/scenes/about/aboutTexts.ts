/*
 * Builds the about page's text from config and settings passed in as arguments. Reading no global
 * config here lets a caller supply any name or version.
 */
import type { ConfigRecord } from '@/app/config';
import type { Settings } from '@/app/settings';

type AppNames = Pick<ConfigRecord, 'DisplayName' | 'Version' | 'Build' | 'AppSlogan'>;

/** "澄屿 4.0.0（build1）": name, a space, version, then the build in full-width brackets. */
export const versionLine = ({ DisplayName, Version, Build }: AppNames) => `${DisplayName} ${Version}（build${Build}）`;

/**
 * The name goes in three times, the slogan once at the front, and the two template strings join
 * without a line break.
 */
export function introduction({ DisplayName: name, AppSlogan }: AppNames): string {
  return (
    `${AppSlogan}, 来${name}获得乐趣，健康知识的同时还能够赚点金币，${name}是您killtime的最佳搭档。` +
    `如果您想要获得各类健康知识就来${name}吧，娱乐，健康，冷门知识科普应有尽有。`
  );
}

type Contacts = Pick<Settings, 'officialSite' | 'businessEmail' | 'weiboAccount' | 'qqGroup'>;

export const contactLines = ({ officialSite, businessEmail, weiboAccount, qqGroup }: Contacts) => [
  `官网地址： ${officialSite}`,
  `商务合作： ${businessEmail}`,
  `新浪微博： ${weiboAccount}`,
  `官方QQ群： ${qqGroup}`,
];
