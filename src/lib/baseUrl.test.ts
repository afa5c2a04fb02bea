import { baseUrlProblem } from './baseUrl';

describe('baseUrlProblem', () => {
  it.each([
    ['https://api.nuvexa.ng/api/', true, null],
    ['http://localhost:4010/api/', true, null],
    ['http://127.0.0.1:4010/api/', true, null],
    ['http://10.0.2.2:4010/api/', true, null],
    ['http://192.168.1.20:4010/api/', true, null],
    ['http://172.20.0.5/api/', true, null],
    ['http://api.nuvexa.ng/api/', false, null],
  ])('accepts %s (release %s)', (url, release, expected) => {
    expect(baseUrlProblem(url, release)).toBe(expected);
  });

  it.each([
    ['http://api.nuvexa.ng/api/', true, /https/],
    ['http://172.32.0.1/api/', true, /https/],
    ['https://api.nuvexa.ng/api', false, /slash/],
    ['ftp://api.nuvexa.ng/api/', false, /http or https/],
    ['api.nuvexa.ng/api/', false, /absolute/],
  ])('refuses %s (release %s)', (url, release, pattern) => {
    expect(baseUrlProblem(url, release)).toMatch(pattern);
  });
});
