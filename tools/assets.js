// Regenerates every generated asset (`npm run assets`). The outputs are
// committed; running this again must leave them byte for byte the same.
const steps = [
  ['icon font', () => require('./assets/font').build()],
  ['vector images', () => require('./assets/vectors').build()],
  ['vector image module', () => require('./assets/svg_module').build()],
  ['avatars', () => require('./assets/avatars').build()],
  ['subject pictures', () => require('./assets/subjects').build()],
  ['images and app icons', () => require('./assets/images').build()],
  ['animations', () => require('./assets/lotties').build()],
  ['sounds', () => require('./assets/sounds').build()],
];

async function main() {
  for (const [name, run] of steps) {
    const started = Date.now();
    const count = await run();
    console.log(`${name}: ${count} file(s) in ${Date.now() - started} ms`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
