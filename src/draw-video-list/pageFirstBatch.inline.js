// The served page's own lines (scripts/inline-first-batch.mjs puts them in its
// head): before the app's script has arrived, they send the Home feed's first
// batch request as the app made it on an earlier visit, with the token the app
// keeps in this site's storage, and fetch the first page's video as soon as
// the answer names it. The app takes the answer (pageFirstBatch.web.ts).
(() => {
  try {
    const request = JSON.parse(localStorage.getItem('feed:firstBatchRequest') || 'null');
    // The token goes to this site's own server alone, whatever the storage says.
    if (!request || typeof request.body !== 'string' || new URL(request.url, location.href).origin !== location.origin) return;
    const token = localStorage.getItem('vault:signedInUserToken') || '';
    const headers = { ...request.headers, token, Authorization: token ? `Bearer ${token}` : '' };
    const answer = fetch(request.url, { method: 'POST', headers, body: request.body }).then((response) => response.json());
    answer.then(
      (json) => {
        const posts = json && json.data && json.data.fastRecommendPosts;
        const video = posts && posts[0] && posts[0].video && posts[0].video.url;
        // Into the browser's cache, where the page's video element finds it.
        if (typeof video === 'string') fetch(video).then((response) => response.arrayBuffer()).catch(() => undefined);
      },
      () => undefined,
    );
    window.__pageFirstBatch = {
      url: request.url,
      body: request.body,
      // Only for the token it was asked with: after a sign-in since, it is someone else's batch.
      answerFor: (asked) => ((asked || '') === token ? answer : undefined),
    };
  } catch {
    // The app asks for the batch itself.
  }
})();
