// The files a page loads before it starts: its entry chunk with every chunk that imports
// statically, as the budget and the start-up benchmark count them.
export function entryFiles(manifest) {
  const files = new Set();
  const add = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const k of chunk.imports ?? []) add(k);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry && chunk.src === 'index.html') add(key);
  return files;
}
