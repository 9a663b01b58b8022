// Tab-bar icons, each a list of path strings in a 1024-unit box. Outlines are
// drawn as an outer and an inner contour filled even-odd.

const circle = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - r}A${r} ${r} 0 1 1 ${cx} ${cy + r}A${r} ${r} 0 1 1 ${cx} ${cy - r}Z`;

export const home = [
  'M512 96L80 448V928H944V448ZM512 184L864 470V848H624V624H400V848H160V470Z',
];

export const homeText = '首页';

export const find = [`${circle(512, 512, 448)}${circle(512, 512, 368)}M688 336L576 576L336 688L448 448Z`];

export const findText = '发现';

export const publish = [
  'M264 64H760A200 200 0 0 1 960 264V760A200 200 0 0 1 760 960H264A200 200 0 0 1 64 760V264A200 200 0 0 1 264 64Z' +
    'M472 272V472H272V552H472V752H552V552H752V472H552V272Z',
];

// The notification tab has a label but no icon of its own; publish has no label.
export const notificationText = '通知';

export const task = [
  'M248 128H776A120 120 0 0 1 896 248V776A120 120 0 0 1 776 896H248A120 120 0 0 1 128 776V248A120 120 0 0 1 248 128Z' +
    'M268 208H756A60 60 0 0 1 816 268V756A60 60 0 0 1 756 816H268A60 60 0 0 1 208 756V268A60 60 0 0 1 268 208Z' +
    'M336 500L448 612L688 372L744 428L448 724L280 556Z',
];

export const taskText = '任务';

export const my = [
  `${circle(512, 336, 208)}${circle(512, 336, 136)}`,
  'M128 928C128 720 304 592 512 592C720 592 896 720 896 928ZM208 848C232 728 360 664 512 664C664 664 792 728 816 848Z',
];

export const myText = '我的';
