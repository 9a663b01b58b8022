// What the demo users say to each other, written as the people they are:
// 林晚舟 photographs the sea, 周小满 cooks and bakes. Each line is its
// speaker's uuid and what was sent: a text, or a picture or a voice message
// (a file of the content host) with the text the message carries.

export interface TalkLine {
  from: string;
  text: string;
  media?: { type: 'image' | 'audio'; path: string };
}

const lin = (text: string, media?: TalkLine['media']): TalkLine => ({ from: 'demo-lin', text, media });
const zhou = (text: string, media?: TalkLine['media']): TalkLine => ({ from: 'demo-zhou', text, media });

/** 林晚舟 and 周小满 before today: a week by the sea, a recipe, a voice note, an oven that runs hot. */
export const LIN_AND_ZHOU_BEFORE: TalkLine[] = [
  zhou('在吗？'),
  lin('在，刚从码头回来。'),
  zhou('上次你说的那个小岛，坐船要多久？'),
  lin('四十分钟左右，早上七点第一班。'),
  lin('', { type: 'image', path: 'img/posts/tide-morning.jpg' }),
  lin('今天早上退潮，滩涂露出来一大片。'),
  zhou('哇，颜色好温柔'),
  zhou('这张可以给我当店里的桌面吗？'),
  lin('当然可以，原图晚上发你。'),
  zhou('谢谢！那我请你吃葱油拌面。'),
  zhou('', { type: 'image', path: 'img/posts/scallion-noodles.jpg' }),
  lin('看饿了……葱油是现熬的吗？'),
  zhou('嗯，小火熬二十分钟，葱要先放葱白再放葱叶。'),
  zhou('说不清楚，我给你发语音。'),
  zhou('', { type: 'audio', path: 'audio/voice-zhou.m4a' }),
  lin('听懂了，油温不能太高。'),
  lin('周末我试试。'),
  zhou('做完拍给我看！'),
  lin('一定。对了，你的烤箱修好了吗？'),
  zhou('修好了，就是温度还是偏高，提拉米苏的手指饼烤焦了两盘。'),
  lin('哈哈，下次调低十度试试？'),
  zhou('好主意，明天再试一次。'),
  zhou('番茄炒蛋的视频发了，你看看步骤清不清楚。'),
  lin('看了，很清楚，我今晚就做。'),
];

/** Today: 林晚舟 made the dish. */
export const LIN_AND_ZHOU_TODAY: TalkLine[] = [
  lin('你的番茄炒蛋我照着做了！'),
  zhou('好吃吗？'),
  lin('好吃，就是盐放多了一点。'),
];
