// The test-only views, one page each (e2e/<name>/<name>_page.tsx), served from one document:
// "page" in the address names the one to open.
const pages = import.meta.glob('./*/*_page.tsx');

const name = new URLSearchParams(location.search).get('page') ?? '';
const load = pages[`./${name}/${name}_page.tsx`];
if (load) void load();
else document.body.textContent = `no test page "${name}"`;
