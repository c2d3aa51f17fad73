import { describe, expect, test } from 'vitest';
import type { NavigatorObserver } from './NavigatorObserver';
import { RouteStack } from './RouteStack';
import type { RouteBuilder } from './RouteTable';

let built = 0;
const routes = new Map<string, RouteBuilder>(
  ['/splash', '/login', '/app_shell', '/vehicle-details'].map((name) => [
    name,
    () => `${name}#${++built}`,
  ]),
);

function watched(initial = '/splash') {
  const heard: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) =>
      heard.push(`push ${route.name} over ${previous?.name ?? 'nothing'}`),
    didPop: (route, previous) => heard.push(`pop ${route.name} to ${previous.name}`),
    didRemove: (route) => heard.push(`remove ${route.name}`),
  };
  const stack = new RouteStack(routes, initial, [observer]);
  return { stack, heard, names: () => stack.snapshot().map((entry) => entry.name) };
}

describe('the route stack', () => {
  test('a pushed page hands its pop result to the pusher, and the parent is current again', async () => {
    const { stack, names } = watched();
    const child = stack.push<boolean>('/vehicle-details');
    expect(names()).toEqual(['/splash', '/vehicle-details']);
    expect(stack.currentRoute).toBe('/vehicle-details');
    expect(stack.pop(true)).toBe(true);
    await expect(child).resolves.toBe(true);
    expect(stack.currentRoute).toBe('/splash');
  });

  test('a page outside the table is pushed and popped like a named one', async () => {
    const { stack, names, heard } = watched();
    const gallery = stack.pushPage<string>('/gallery', 'the gallery');
    expect(names()).toEqual(['/splash', '/gallery']);
    expect(stack.snapshot()[1]?.page).toBe('the gallery');
    expect(stack.pop('closed')).toBe(true);
    await expect(gallery).resolves.toBe('closed');
    expect(heard).toEqual(['push /gallery over /splash', 'pop /gallery to /splash']);
  });

  test('the last page cannot be popped', () => {
    const { stack, heard } = watched();
    stack.start();
    expect(stack.canPop).toBe(false);
    expect(stack.pop('ignored')).toBe(false);
    expect(stack.snapshot()).toHaveLength(1);
    expect(heard).toEqual(['push /splash over nothing']);
  });

  test('replacing the whole stack leaves one page and settles the removed pages without a result', async () => {
    const { stack, names, heard } = watched();
    const login = stack.push('/login');
    const details = stack.push('/vehicle-details');
    const shell = stack.pushAndRemoveAll('/app_shell');
    expect(names()).toEqual(['/app_shell']);
    await expect(Promise.all([login, details])).resolves.toEqual([undefined, undefined]);
    expect(heard.slice(2)).toEqual([
      'push /app_shell over /vehicle-details',
      'remove /vehicle-details',
      'remove /login',
      'remove /splash',
    ]);
    expect(stack.canPop).toBe(false);
    let settled = false;
    void shell.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  test('the same name twice gives two pages, each with its own key and its own build', () => {
    const { stack } = watched();
    stack.push('/vehicle-details');
    stack.push('/vehicle-details');
    const [, first, second] = stack.snapshot();
    expect(first?.key).not.toBe(second?.key);
    expect(first?.page).not.toBe(second?.page);
  });

  test('a name outside the table is refused and the stack is unchanged', () => {
    const { stack, names } = watched();
    expect(() => stack.push('/Login')).toThrow('No route is named "/Login"');
    expect(() => stack.pushAndRemoveAll('/nowhere')).toThrow();
    expect(names()).toEqual(['/splash']);
  });

  test('observers hear the initial route once, then pushes and uncovering pops in turn', () => {
    const { stack, heard } = watched();
    stack.start();
    stack.start();
    stack.push('/login');
    stack.push('/vehicle-details');
    stack.pop();
    stack.pop();
    expect(heard).toEqual([
      'push /splash over nothing',
      'push /login over /splash',
      'push /vehicle-details over /login',
      'pop /vehicle-details to /login',
      'pop /login to /splash',
    ]);
  });
});
