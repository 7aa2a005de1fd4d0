import { routeOfAddress, routeOfPath } from '@/navigation/paths';
import { HomeRoute } from '@/navigation/sections';

import { InitialRouteName, isSectionRoute, Sections } from './registry';
import { SectionStacks } from './stacks';

describe('the section registry', () => {
  it('holds the drawer routes in order, with the titles of their first screens', () => {
    expect(Sections.map(({ route, title }) => [route, title])).toEqual([
      ['Home', 'Dashboard'],
      ['Profile', 'Profile'],
      ['News', 'News and Notifications'],
      ['Calendar', 'Calendar'],
      ['Grades', 'Grades'],
      ['Classes', 'Classes'],
      ['Assignments', 'Assignments'],
      ['Resources', 'Resources'],
      ['Attendance', 'Attendance'],
      ['Finance', 'Finance'],
      ['MonthlyBill', 'Monthly Bill'],
      ['LunchBill', 'Lunch Bill'],
      ['BillDetails', 'Billing Details'],
      ['BusMap', 'Vehicle Tracking'],
      ['Driver', 'Staff Details'],
      ['Route', 'Route Details'],
      ['Forms', 'Forms'],
      ['Contact', 'Contact'],
    ]);
  });

  it('gives every section a stack of its own', () => {
    expect(new Set(Sections.map((section) => SectionStacks[section.route])).size).toBe(Sections.length);
  });

  it('opens at the dashboard, the route the section map keeps alive', () => {
    expect(InitialRouteName).toBe(HomeRoute);
    expect(isSectionRoute(HomeRoute)).toBe(true);
  });

  it.each([
    ['News', true],
    ['MonthlyBill', true],
    ['SignInScreen', false],
    ['news', false],
    ['constructor', false],
    ['', false],
  ])('knows %j as a section route: %s', (name, known) => {
    expect(isSectionRoute(name)).toBe(known);
  });
});

describe('section addresses', () => {
  it('gives every section the path of its name in lower case with dashes', () => {
    expect(Sections.map(({ path }) => path)).toEqual([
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
    expect(routeOfPath(path, Sections)).toBe(route);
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
    expect(routeOfAddress(address, Sections)).toBe(route);
  });
});
