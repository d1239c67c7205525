// An in-memory stand-in for the app's documents folder: files are names with their source.
// `__reset()` empties it between tests.
const files = new Map();
const join = (parts) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .join('/')
    .replace(/([^:/])\/+/g, '$1/');

class Directory {
  constructor(...parts) {
    this.uri = join(parts);
  }
  get exists() {
    return [...files.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  create() {}
  delete() {
    for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
  }
  /** The files right inside, then the folders right inside (made when a file went in them). */
  list() {
    const inside = [...files.keys()].filter((uri) => uri.startsWith(`${this.uri}/`));
    const names = inside.map((uri) => uri.slice(this.uri.length + 1));
    const folders = [...new Set(names.filter((n) => n.includes('/')).map((n) => n.split('/')[0]))];
    return [
      ...inside.filter((uri, i) => !names[i].includes('/')).map((uri) => new File(uri)),
      ...folders.map((name) => new Directory(this.uri, name)),
    ];
  }
}

class File {
  constructor(...parts) {
    this.uri = join(parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists() {
    return files.has(this.uri);
  }
  async copy(destination) {
    files.set(destination.uri, { copiedFrom: this.uri });
  }
  delete() {
    files.delete(this.uri);
  }
}

module.exports = {
  Directory,
  File,
  Paths: { document: new Directory('file:///documents'), cache: new Directory('file:///caches') },
  __files: files,
  __reset: () => files.clear(),
};
