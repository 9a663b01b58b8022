export interface CommonQuestionEntry {
  question: string;
  answer: string;
}

/** The three questions of the page, with the gold's name and the app's name spliced in. */
export function commonQuestions(goldAlias: string, displayName: string): CommonQuestionEntry[] {
  return [
    {
      question: '怎样发布视频问答？优质问答有什么奖励？',
      answer:
        `1.在发布页选择视频并填写问题即可发布，被评为优质的问答可获得${goldAlias}奖励；\n` +
        '2.问答须与视频内容相关，不得含有广告、低俗或违规信息，否则不予奖励。',
    },
    {
      question: '在其他平台看到的视频怎么保存？',
      answer: `在其他平台复制视频的分享链接，回到${displayName}，稍等几秒，按提示即可保存该视频。`,
    },
    {
      question: '绑定支付宝账号有风险吗？',
      answer: '没有风险。绑定的支付宝账号仅用于提现到账，我们不会读取支付宝账号的其他任何信息。',
    },
  ];
}
