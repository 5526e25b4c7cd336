// The entry point. The start cover in index.html paints first: the app's code (boot.tsx) is
// fetched at once but runs only once the cover is decoded and drawn, so no script stands
// between the page and its first picture. A cover that cannot load holds nothing back.
const cover = document.getElementById('start-cover');
const decoded =
  cover instanceof HTMLImageElement ? cover.decode().catch(() => undefined) : Promise.resolve();
const longest = new Promise((resolve) => setTimeout(resolve, 1000));

void Promise.race([decoded, longest]).then(() =>
  requestAnimationFrame(() => setTimeout(() => void import('./boot'), 0)),
);
