// Runs before `npm start` and `npm test` (and `npm install`, where npm's own engine check usually stops an old
// Node.js first: package.json's `engines.hint` is the line it prints then). Plain JavaScript, so that an old
// Node.js can run it and say what to do, instead of failing later on the TypeScript sources.
const requiredMajor = 24;
const fix = 'run `source scripts/use-node.sh` (it puts a Node.js 24 on PATH), or install Node.js 24.';

/** The line package.json's `engines` carries for npm's engine check, which knows no version of its own to name. */
export const engineHint = `Sotari needs Node.js ${requiredMajor} or newer: ${fix}`;

/** The one line to print when `version` (as in `process.versions.node`) is too old, else undefined. */
export function nodeVersionProblem(version) {
  const major = Number(version.split('.')[0]);
  if (major >= requiredMajor) return undefined;
  return `Sotari needs Node.js ${requiredMajor} or newer, but this is Node.js ${version}: ${fix}`;
}

if (process.argv[1] !== undefined && import.meta.url.endsWith(process.argv[1].replaceAll('\\', '/'))) {
  const problem = nodeVersionProblem(process.versions.node);
  if (problem !== undefined) {
    console.error(problem);
    process.exit(1);
  }
}
