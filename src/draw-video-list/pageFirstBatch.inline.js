// The served page's own lines (scripts/inline-first-batch.mjs puts them in its
// head). On the Home address they show the page's shell (the feed's black
// page and the tab bar) and, before the app's script has run, send the Home
// feed's first batch request as the app made it on an earlier visit, with the
// token the app keeps in this site's storage; the first post's picture and
// video then play in the shell, muted, as the feed would. On a post's address
// they ask for that post the same way and draw its picture and video where the
// post page will. The app's script runs once that video shows its first frame
// (or has nothing to show), so the frame never waits for it; the app takes the
// answer (pageFirstBatch.web.ts) and the video element itself
// (src/app/pageShell.web.ts).
/* global __APP_SCRIPTS__, __POST_SCRIPTS__ */
(() => {
  // Held back by the page, in their order; the build writes the list in.
  const scripts = __APP_SCRIPTS__;
  let started = false;
  const startApp = () => {
    if (started) return;
    started = true;
    for (const src of scripts) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.head.appendChild(script);
    }
  };
  // However the first video fares, the app is not held longer than this.
  setTimeout(startApp, 1500);
  // The chunk that the screens share: preloaded where the first screen needs it, else fetched when idle.
  const common = document.querySelector('link[data-chunk="common"]');
  const sharedChunk = (rel) => {
    if (!common || common.rel) return;
    if (rel === 'preload') common.as = 'script';
    common.rel = rel;
  };
  const stored = (key) => JSON.parse(localStorage.getItem(key) || 'null');
  const token = () => localStorage.getItem('vault:signedInUserToken') || '';
  // The token goes to this site's own server alone, whatever the storage says.
  const ours = (request) => request && typeof request.url === 'string' && new URL(request.url, location.href).origin === location.origin;
  const ask = (request, body, asked) =>
    fetch(request.url, { method: 'POST', headers: { ...request.headers, token: asked, Authorization: asked ? `Bearer ${asked}` : '' }, body }).then((response) =>
      response.json(),
    );
  const playable = (post) => post && !post.is_ad && post.media_type !== 'music_pictures' && post.video && typeof post.video.url === 'string';
  // The picture, then the video playing muted over it, in `box`.
  const play = (box, url, cover, coverId) => {
    if (typeof cover === 'string' && cover) {
      const picture = document.createElement('div');
      picture.id = coverId;
      picture.style.backgroundImage = `url(${JSON.stringify(cover)})`;
      box.appendChild(picture);
    }
    const video = document.createElement('video');
    video.id = 'page-first-video';
    video.muted = true;
    video.loop = true;
    video.playsInline = true;
    video.autoplay = true;
    video.preload = 'auto';
    video.disablePictureInPicture = true;
    const shown = () => startApp();
    if (video.requestVideoFrameCallback) video.requestVideoFrameCallback(shown);
    else video.addEventListener('playing', shown, { once: true });
    video.addEventListener('error', shown, { once: true });
    video.setAttribute('src', url);
    box.appendChild(video);
    const playing = video.play();
    if (playing) playing.catch(() => undefined);
  };

  // A post's page, as the post page draws it: the video's box across the top
  // of a white page, as tall as the video at the page's width (a portrait
  // video at most the page's height; a video that gives no size as a phone's
  // portrait one). A box low enough for the white top bar is left to the app.
  const POST_ADDRESS = /^\/PostDetail\/?$/;
  const postBox = (video) => {
    const width = document.documentElement.clientWidth || window.innerWidth;
    const height = window.innerHeight;
    let ratio = Number(video.width) / Number(video.height);
    if (!ratio || !Number.isFinite(ratio)) ratio = 0.5614;
    const natural = Math.ceil(width / ratio);
    const box = ratio > 1 ? natural : Math.min(natural, height);
    return box <= 0.7 * width ? 0 : box;
  };
  // The player takes an address encoded whole, its escapes kept.
  const encoded = (address) => encodeURI(address).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
  const webAddress = (address) => {
    try {
      const { protocol, host } = new URL(address);
      return (protocol === 'http:' || protocol === 'https:') && host !== '';
    } catch {
      return false;
    }
  };
  const drawPost = (post) => {
    const shell = document.getElementById('page-shell-post');
    if (!shell || !playable(post) || !webAddress(post.video.url)) return startApp();
    const height = postBox(post.video);
    if (!height) return startApp();
    shell.style.height = `${height}px`;
    document.documentElement.classList.add('page-shell-post');
    play(shell, encoded(post.video.url), post.video.cover, 'page-shell-post-cover');
  };
  const openPost = () => {
    // The post page's code, fetched beside the app's rather than after it.
    sharedChunk('preload');
    for (const src of __POST_SCRIPTS__) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = src;
      document.head.appendChild(link);
    }
    const id = new URLSearchParams(location.search).get('post') || '';
    const request = stored('post:pageRequest');
    // A post's id is a positive whole number, and goes as the query's variable.
    if (!/^[1-9][0-9]{0,9}$/.test(id) || Number(id) > 2147483647 || !ours(request) || typeof request.query !== 'string') return startApp();
    const asked = token();
    const variables = { id: Number(id) };
    const answer = ask(request, JSON.stringify({ operationName: 'postQuery', variables, query: request.query }), asked);
    const page = {
      url: request.url,
      query: request.query,
      id: variables.id,
      // The answer once it is in, so the post page can draw it in its first render.
      json: undefined,
      answerFor: (by) => ((by || '') === asked ? answer : undefined),
    };
    window.__pagePost = page;
    // Drawn only after the answer is kept, so the post page that comes after it finds it.
    answer.then(
      (json) => {
        page.json = json;
        drawPost(json && json.data && json.data.post);
      },
      startApp,
    );
  };

  try {
    if (POST_ADDRESS.test(location.pathname)) return openPost();
    const home = /^\/((Main|Home)(\/|$))*$/.test(location.pathname);
    const request = home && stored('feed:firstBatchRequest');
    if (home) document.documentElement.classList.add('page-shell-home');
    if (!request || typeof request.body !== 'string' || !ours(request)) {
      startApp();
      return;
    }
    const asked = token();
    const answer = ask(request, request.body, asked);
    const draw = (post) => {
      const shell = document.getElementById('page-shell-page');
      // The app has drawn already, or there is no video to show.
      if (!shell || !playable(post)) return startApp();
      play(shell, post.video.url, post.video.cover, 'page-shell-cover');
    };
    answer.then(
      (json) => draw(json && json.data && json.data.fastRecommendPosts && json.data.fastRecommendPosts[0]),
      startApp,
    );
    window.__pageFirstBatch = {
      url: request.url,
      body: request.body,
      // Only for the token it was asked with: after a sign-in since, it is someone else's batch.
      answerFor: (by) => ((by || '') === asked ? answer : undefined),
    };
  } catch {
    // The app asks for itself.
    startApp();
  } finally {
    sharedChunk('prefetch');
  }
})();
