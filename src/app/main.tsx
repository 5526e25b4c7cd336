// The entry point. The start cover in index.html paints first: the app's code (boot.tsx) is
// fetched at once but runs only once the cover is decoded and drawn, so no script stands
// between the page and its first picture. A cover that cannot load holds nothing back.
// The libraries are evaluated first, in a task of their own, then the app.
const cover = document.getElementById('start-cover');
const decoded =
  cover instanceof HTMLImageElement ? cover.decode().catch(() => undefined) : Promise.resolve();
const longest = new Promise((resolve) => setTimeout(resolve, 1000));
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

void Promise.race([decoded, longest])
  .then(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  .then(nextTask)
  .then(() => import('./bootLibraries'))
  .then(nextTask)
  .then(() => import('./boot'));
