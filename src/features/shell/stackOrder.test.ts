import fs from 'node:fs';
import path from 'node:path';

// A stack that declares its screens in another order than the router sorts its folder's routes
// (shorter names first, then by name) settles its route names in a second navigation pass as it
// mounts. The stacks a launch opens on declare every route by name, in that order.
const APP = path.join(__dirname, '..', '..', 'app');

function routesOf(folder: string): string[] {
  return fs
    .readdirSync(path.join(APP, folder))
    .filter((file) => !file.startsWith('_') && !file.includes('.test.'))
    .map((file) => file.replace(/\.tsx?$/, ''))
    .sort()
    .sort((a, b) => a.length - b.length);
}

function declared(folder: string): string[] {
  const layout = fs.readFileSync(path.join(APP, folder, '_layout.tsx'), 'utf8');
  return [...layout.matchAll(/<Stack\.Screen\s+name="([^"]+)"/g)].map((m) => m[1]);
}

test.each(['(auth)', '(root)'])('the %s stack declares its routes in the router order', (folder) => {
  expect(declared(folder)).toEqual(routesOf(folder));
});
