// The served page's own lines (scripts/inline-first-batch.mjs puts them in its
// head). On the Home address they show the page's shell (the feed's black
// page and the tab bar) and, before the app's script has run, send the Home
// feed's first batch request as the app made it on an earlier visit, with the
// token the app keeps in this site's storage; the first post's picture and
// video then play in the shell, muted, as the feed would. The app's script
// runs once that video shows its first frame (or has nothing to show), so the
// frame never waits for it; the app takes the answer (pageFirstBatch.web.ts)
// and the video element itself (src/app/pageShell.web.ts).
/* global __APP_SCRIPTS__ */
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
  try {
    const home = /^\/((Main|Home)(\/|$))*$/.test(location.pathname);
    const request = home && JSON.parse(localStorage.getItem('feed:firstBatchRequest') || 'null');
    if (home) document.documentElement.classList.add('page-shell-home');
    // The token goes to this site's own server alone, whatever the storage says.
    if (!request || typeof request.body !== 'string' || new URL(request.url, location.href).origin !== location.origin) {
      startApp();
      return;
    }
    const token = localStorage.getItem('vault:signedInUserToken') || '';
    const headers = { ...request.headers, token, Authorization: token ? `Bearer ${token}` : '' };
    const answer = fetch(request.url, { method: 'POST', headers, body: request.body }).then((response) => response.json());
    const draw = (post) => {
      const shell = document.getElementById('page-shell-page');
      const url = post && !post.is_ad && post.media_type !== 'music_pictures' && post.video && post.video.url;
      // The app has drawn already, or there is no video to show.
      if (!shell || typeof url !== 'string') return startApp();
      const cover = post.video.cover;
      if (typeof cover === 'string' && cover) {
        const picture = document.createElement('div');
        picture.id = 'page-shell-cover';
        picture.style.backgroundImage = `url(${JSON.stringify(cover)})`;
        shell.appendChild(picture);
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
      shell.appendChild(video);
      const playing = video.play();
      if (playing) playing.catch(() => undefined);
    };
    answer.then(
      (json) => draw(json && json.data && json.data.fastRecommendPosts && json.data.fastRecommendPosts[0]),
      startApp,
    );
    window.__pageFirstBatch = {
      url: request.url,
      body: request.body,
      // Only for the token it was asked with: after a sign-in since, it is someone else's batch.
      answerFor: (asked) => ((asked || '') === token ? answer : undefined),
    };
  } catch {
    // The app asks for the batch itself.
    startApp();
  }
})();
