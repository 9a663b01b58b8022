// The bodies of 苏禾's articles, as an editor writes them: several
// paragraphs, the pictures and video of the content host between them.
// Pictures and videos are named by their path on the content host.

export const COOKING_BODY = `<h2>火候是什么</h2>
<p>火候说的是两件事：火有多大，菜在锅里待多久。同一道菜，火大了焦，火小了软塌塌，差的往往只是半分钟。</p>
<h3>番茄炒蛋：蛋要先炒</h3>
<p>锅烧热再下油，油纹散开时倒蛋液，数到三就开始推。蛋液一凝固就盛出来，这时候它还是嫩的，回锅时才不会老。</p>
<img src="img/picture-1.jpg">
<p>番茄切小块，中火炒到出汁，再把蛋倒回去。想要汤汁多一点，就加一小勺清水。</p>
<h3>凉拌黄瓜：不开火也有火候</h3>
<p>拍过的黄瓜撒盐腌十分钟，挤掉水分再拌。这十分钟就是它的“火候”，少了不入味，多了不脆。</p>
<img src="img/video-2.jpg">
<h3>葱油拌面和炖牛腩</h3>
<p>葱油要小火慢熬，葱白先下，葱叶后下，熬到葱段焦黄就关火。牛腩正好相反，大火烧开后转最小火，炖足两个小时，中途别老掀盖子。</p>
<img src="img/posts/scallion-noodles.jpg">
<img src="img/posts/beef-stew.jpg">
<p>记住一句话：快菜看火，慢菜看时间。</p>`;

/**
 * The prose follows the pictures' order, so moving one means editing the text too: the evening
 * paragraph names the path, the cat and the rooftop city in the sequence of the three images after
 * it, and the night paragraph calls the street-lamp picture the last one.
 */
export const CAMPUS_BODY = `<p>这一组是陈屿拍的。他说校园每天都在走，却很少停下来看。于是花了两周，每天换一个地方，早晚各拍一张。</p>
<h3>清晨</h3>
<p>图书馆后面的湖，早上六点半没有人，只有风。</p>
<img src="img/posts/library-lake.jpg">
<img src="img/campus/morning-lake.jpg">
<h3>白天</h3>
<p>阅览室靠窗的位置最难抢，操场上雨后的积水能倒映出整片天。</p>
<img src="img/campus/reading-room.jpg">
<img src="img/posts/wet-track.jpg">
<h3>傍晚</h3>
<p>下课后的小路、实验室窗外的猫、天台上看出去的城市，都是傍晚最好看。</p>
<img src="img/campus/path-after-class.jpg">
<img src="img/posts/lab-cat.jpg">
<img src="img/campus/city-from-the-roof.jpg">
<h3>夜里</h3>
<p>最后一张是晚自习下课的路灯，一盏接一盏，像是在送人回宿舍。</p>
<img src="img/posts/lamp-path.jpg">`;

/**
 * The video has no autoplay, so `controls` is what lets a reader start it; `playsinline` asks
 * phones to play it within the article, and `preload="metadata"` hints that the browser need not
 * fetch the whole clip beforehand.
 */
export const LANDSCAPE_BODY = `<p>竖屏适合拍人，横屏适合讲一个场景。这支短片只有几秒，却把海、岛和天空放进了一个画面。</p>
<video src="video/posts/landscape-composition.mp4" controls playsinline preload="metadata"></video>
<h3>地平线放在哪里</h3>
<p>想突出天空，就把地平线放在画面下三分之一；想突出海面，就放在上三分之一。放在正中间，画面会被切成两半，看起来很平。</p>
<h3>留白</h3>
<p>横屏的宽度是它的优势。小岛不必放在中间，偏到一侧，另一侧留给太阳和云，画面就有了方向。</p>
<h3>动起来的东西</h3>
<p>固定机位拍几秒，让云和海浪自己动。观众的眼睛会跟着动的东西走，所以它们最好从画面的一侧走向另一侧。</p>`;

/**
 * Being a template literal, the text keeps its line breaks and can hold the curly quotes as they
 * are, but a backtick or `${` added to the prose would need escaping.
 */
export const SELF_SIMILAR_BODY = `<p>把曼德博集合的边缘放大，再放大，会看到和整体几乎一样的形状。这种“局部像整体”的性质，叫作自相似。</p>
<img src="img/picture-2.jpg">
<h3>生活里的自相似</h3>
<p>海岸线、树枝、西兰花、闪电，都有一点自相似的味道：远看是一条曲折的线，近看每一小段还是同样曲折。</p>
<h3>为什么它让人着迷</h3>
<p>一个很短的公式，反复计算，就能生出无穷无尽的细节。数学里很少有东西能这样直接地被看见。</p>
<p>下一次放大时，不妨停下来找一找：那个小小的“心形”，是不是又出现了？</p>`;
