export const PRAISE_STORES = ['OPPO', 'VIVO', '小米', '华为', '魅族', '百度', '豌豆荚', '应用宝', '苹果'];

export const PRAISE_ACCOUNT_LENGTH = 11;

export interface PraiseForm {
  info: string;
  account: string;
  images: string[];
}

/** A store, an account and at least one screenshot; the server checks the rest. */
export const canSubmitPraise = ({ info, account, images }: PraiseForm): boolean =>
  info !== '' && account !== '' && images.length > 0;

export const PRAISE_RULES = [
  '在应用商店给我们评价后并截图，同您在应用商店的账号（手机号）一并提交。上传虚假评价与无关图片将不予通过!',
  '评价内容需大于15字，随意编写、复制他人评论粘贴将不予通过！',
  '优质好评内容将优先进行审核与奖励发放。',
  '后续当您的评论在应用商店给其他人带来良好的参考价值时，系统将会根据点赞数给您发放追加奖励！',
  '后续请留意审核状态，经审核通过后即可领取奖励。',
];
