// Runs before `npm install`, `npm start` and `npm test`. Plain JavaScript, so that an old Node.js can
// run it and say what to do, instead of failing later on the TypeScript sources.
const requiredMajor = 24;

/** The one line to print when `version` (as in `process.versions.node`) is too old, else undefined. */
export function nodeVersionProblem(version) {
  const major = Number(version.split('.')[0]);
  if (major >= requiredMajor) return undefined;
  return (
    `Sotari needs Node.js ${requiredMajor} or newer, but this is Node.js ${version}: ` +
    'run `source scripts/use-node.sh` (it puts a Node.js 24 on PATH), or install Node.js 24.'
  );
}

if (process.argv[1] !== undefined && import.meta.url.endsWith(process.argv[1].replaceAll('\\', '/'))) {
  const problem = nodeVersionProblem(process.versions.node);
  if (problem !== undefined) {
    console.error(problem);
    process.exit(1);
  }
}
