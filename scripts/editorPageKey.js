// The key of everything the editor page is built from: its folder, the shared
// plain-TypeScript folder it imports, the build script and the versions of the
// packages it bundles. The generated module records the key it was built
// from, so a stale build is found without building again.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const projectRoot = path.resolve(__dirname, '..');
const PAGE_DIR = path.join(projectRoot, 'editor-page');
const GENERATED_FILE = path.join(PAGE_DIR, 'editorPage.generated.ts');
const BUILD_COMMAND = 'npm run build:editor';

/** Packages whose code ends up inside the page. */
const BUNDLED_PACKAGES = [/^@tiptap\//, /^vite$/, /^vite-plugin-singlefile$/];

function* sourceFiles(dir) {
  for (const entry of fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'dist' && entry.name !== 'node_modules') yield* sourceFiles(full);
    } else if (/\.(ts|mts|html|css)$/.test(entry.name) && !/\.(test|generated)\.ts$/.test(entry.name)) {
      yield full;
    }
  }
}

function bundledVersions() {
  const pkg = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const all = { ...pkg.dependencies, ...pkg.devDependencies };
  return Object.keys(all)
    .filter((name) => BUNDLED_PACKAGES.some((pattern) => pattern.test(name)))
    .sort()
    .map((name) => `${name}@${all[name]}`);
}

function editorPageKey() {
  const hash = crypto.createHash('sha256');
  const files = [
    ...sourceFiles(PAGE_DIR),
    ...sourceFiles(path.join(projectRoot, 'shared')),
    path.join(__dirname, 'build-editor-page.js'),
    path.join(__dirname, 'editorPageKey.js'),
  ];
  for (const file of files) {
    hash.update(path.relative(projectRoot, file)).update('\0').update(fs.readFileSync(file)).update('\0');
  }
  hash.update(bundledVersions().join('\n'));
  return hash.digest('hex').slice(0, 32);
}

/** The key the generated module was built from, or null when there is none. */
function builtKey() {
  if (!fs.existsSync(GENERATED_FILE)) return null;
  const head = fs.readFileSync(GENERATED_FILE, 'utf8').slice(0, 600);
  const match = /export const sourceKey = '([0-9a-f]+)';/.exec(head);
  return match ? match[1] : null;
}

/** Why the generated module cannot be used, or null when it is there and current. */
function editorPageProblem() {
  const built = builtKey();
  if (built === null) return `The editor page has not been built: run \`${BUILD_COMMAND}\`.`;
  if (built !== editorPageKey()) return `The editor page is out of date: run \`${BUILD_COMMAND}\`.`;
  return null;
}

module.exports = { BUILD_COMMAND, GENERATED_FILE, PAGE_DIR, builtKey, editorPageKey, editorPageProblem };
