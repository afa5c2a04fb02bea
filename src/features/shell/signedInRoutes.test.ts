import fs from 'node:fs';
import path from 'node:path';

import { SIGNED_IN_ROUTES, signedInRouteOf } from './signedInRoutes';

// Every screen file under src/app/(root), as its route with the groups written out.
function routeFiles(dir: string, prefix: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return routeFiles(path.join(dir, entry.name), `${prefix}/${entry.name}`);
    const name = entry.name.replace(/\.tsx?$/, '');
    return name === '_layout' || name.endsWith('.test') ? [] : [`${prefix}/${name}`];
  });
}

test('the table holds every route of the signed-in area, and nothing else', () => {
  const appDir = path.join(__dirname, '..', '..', 'app', '(root)');
  expect([...SIGNED_IN_ROUTES].sort()).toEqual(routeFiles(appDir, '/(root)').sort());
});

test.each([
  ['/home', '/(root)/(tabs)/home'],
  ['/(root)/(tabs)/home', '/(root)/(tabs)/home'],
  ['/buyAirtime', '/(root)/(screens)/buyAirtime'],
  ['/(root)/(screens)/transactions', '/(root)/(screens)/transactions'],
  ['/(root)/(tabs)/transactions', '/(root)/(tabs)/transactions'],
  // A tab and a pushed screen: the router decides.
  ['/transactions', null],
  // Signed-out screens, the index and unknown paths.
  ['/login-pin', null],
  ['/', null],
  ['/nowhere', null],
  ['/home/', null],
  ['/(auth)/home', null],
])('%s names %s', (pathname, route) => {
  expect(signedInRouteOf(pathname)).toBe(route);
});
