// Installs the app's and the local service's packages when they are missing,
// so a fresh clone needs nothing but `npm start` or `npm test`.
const { existsSync } = require('fs');
const { execSync } = require('child_process');
const path = require('path');

const root = path.resolve(__dirname, '..');
const steps = [
  { dir: root, marker: 'node_modules/.package-lock.json' },
  { dir: path.join(root, 'server'), marker: 'node_modules/.package-lock.json' },
];
for (const { dir, marker } of steps) {
  if (existsSync(path.join(dir, marker))) continue;
  console.log(`Installing packages in ${path.relative(root, dir) || '.'} ...`);
  execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: 'inherit' });
}
