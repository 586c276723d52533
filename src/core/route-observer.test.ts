import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from './container';
import { AppNavigator, type RouteEntry } from './navigator';
import { BaseController } from './base-controller';
import { RouteNameObserver, RouteNameStack } from './route-observer';

const Page = () => null;
class RoomController extends BaseController {}

let c: Container;
let nav: AppNavigator;
let stack: RouteNameStack;
let logs: string[];

const entry = (name: string): RouteEntry => ({ key: name, name, args: undefined, route: { name, page: Page } });

beforeEach(() => {
  c = new Container();
  nav = new AppNavigator(c);
  stack = new RouteNameStack();
  logs = [];
  nav.addObserver(new RouteNameObserver(stack, (line) => logs.push(line)));
  nav.register([
    { name: '/splash', page: Page },
    { name: '/login', page: Page },
    { name: '/root', page: Page },
    { name: '/room', page: Page, binding: () => c.lazyPut(RoomController, () => new RoomController()) },
    { name: '', page: Page },
  ]);
});

describe('RouteNameObserver', () => {
  it('follows push, pop, replace and replace-all, logging each change', () => {
    void nav.toNamed('/splash');
    void nav.offNamed('/login');
    void nav.toNamed('/room');
    expect(stack.routes).toEqual(['/login', '/room']);
    expect([stack.current, stack.previous]).toEqual(['/room', '/login']);
    nav.back();
    void nav.offAllNamed('/root');
    expect(stack.routes).toEqual(['/root']);
    expect(logs).toEqual([
      'RouterObserver / After Push - Current routes: [/splash]',
      'RouterObserver / After Replace - Current routes: [/login]',
      'RouterObserver / After Push - Current routes: [/login, /room]',
      'RouterObserver / After Pop - Current routes: [/login]',
      'RouterObserver / After Push - Current routes: [/login, /root]',
      'RouterObserver / After Remove - Current routes: [/root]',
    ]);
  });

  it('a route without a name adds nothing but is still logged', () => {
    void nav.toNamed('/root');
    void nav.toNamed('');
    expect(stack.routes).toEqual(['/root']);
    expect(logs[1]).toBe('RouterObserver / After Push - Current routes: [/root]');
  });

  it('replacing a route whose name is unknown only appends; a pop removes the first of two equal names', () => {
    const observer = new RouteNameObserver(stack, () => undefined);
    observer.didPush(entry('/a'));
    observer.didReplace(entry('/b'), entry('/missing'));
    expect(stack.routes).toEqual(['/a', '/b']);
    observer.didPush(entry('/a'));
    observer.didPop(entry('/a'));
    expect(stack.routes).toEqual(['/b', '/a']);
    observer.didRemove(entry('/nowhere'));
    expect(stack.routes).toEqual(['/b', '/a']);
  });

  it('after a page is popped its controller is gone until the page opens again', () => {
    void nav.toNamed('/root');
    void nav.toNamed('/room');
    const first = c.find(RoomController);
    nav.back();
    expect(c.tryFind(RoomController)).toBeUndefined();
    expect(first.isClosed).toBe(true);
    void nav.toNamed('/room');
    expect(c.find(RoomController)).not.toBe(first);
  });
});
