import { pathOfRoute, routeOfAddress, routeOfPath } from './paths';
import { SectionRoutes } from './routes';

describe('section addresses', () => {
  it('gives every section the path of its name in lower case with dashes', () => {
    expect(SectionRoutes.map(({ name }) => pathOfRoute(name))).toEqual([
      '/home',
      '/profile',
      '/news',
      '/calendar',
      '/grades',
      '/classes',
      '/assignments',
      '/resources',
      '/attendance',
      '/finance',
      '/monthly-bill',
      '/lunch-bill',
      '/bill-details',
      '/bus-map',
      '/driver',
      '/route',
      '/forms',
      '/contact',
    ]);
  });

  it.each([
    ['/news', 'News'],
    ['news', 'News'],
    ['/News/', 'News'],
    ['/monthly-bill?x=1', 'MonthlyBill'],
    ['/bus-map#top', 'BusMap'],
    ['/', undefined],
    ['', undefined],
    ['/monthlybill', undefined],
    ['/news/detail', undefined],
    ['/SignInScreen', undefined],
    ['/constructor', undefined],
  ])('reads %j as %s', (path, route) => {
    expect(routeOfPath(path)).toBe(route);
  });
});

describe('launch addresses', () => {
  it.each([
    ['http://localhost:8081/news', 'News'],
    ['http://localhost:8081/finance?push=1', 'Finance'],
    ['http://localhost:8081/', undefined],
    ['oskel://news', 'News'],
    ['oskel://lunch-bill/', 'LunchBill'],
    ['OSKEL://grades', 'Grades'],
    ['oskel://', undefined],
    ['not an address', undefined],
  ])('reads %s as %s', (address, route) => {
    expect(routeOfAddress(address)).toBe(route);
  });
});
