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
  create() {}
  delete() {
    for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
  }
  list() {
    return [...files.keys()]
      .filter(
        (uri) => uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/'),
      )
      .map((uri) => new File(uri));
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
  Paths: { document: new Directory('file:///documents') },
  __files: files,
  __reset: () => files.clear(),
};
